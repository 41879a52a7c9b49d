package expo.modules.quillowechat

import android.app.Activity
import android.content.Intent
import android.os.Bundle

/** Where WeChat returns (as `.wxapi.WXEntryActivity` and `.wxapi.WXPayEntryActivity`). */
class WechatCallbackActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    WechatSession.handle(intent)
    finish()
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    WechatSession.handle(intent)
    finish()
  }
}
