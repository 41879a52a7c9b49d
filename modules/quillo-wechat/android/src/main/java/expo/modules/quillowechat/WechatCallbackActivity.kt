package expo.modules.quillowechat

import android.app.Activity
import android.content.Intent
import android.os.Bundle

/**
 * Where WeChat returns (as `.wxapi.WXEntryActivity` and `.wxapi.WXPayEntryActivity`). When the
 * system ended the app meanwhile, nothing of it is left beneath: the app is started again, so
 * that the student lands in it and the answer, kept until then, is heard.
 */
class WechatCallbackActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    WechatSession.handle(intent)
    finishInApp()
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    WechatSession.handle(intent)
    finishInApp()
  }

  private fun finishInApp() {
    if (isTaskRoot) {
      packageManager.getLaunchIntentForPackage(packageName)?.let { launch ->
        launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
        startActivity(launch)
      }
    }
    finish()
  }
}
