package expo.modules.quillowechat

import android.content.Context
import android.content.Intent
import android.os.Bundle
import com.tencent.mm.opensdk.constants.ConstantsAPI
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.modelpay.PayResp
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler
import com.tencent.mm.opensdk.openapi.WXAPIFactory

/**
 * The process's one link to WeChat: one API object and one registration, however often the app
 * asks. WeChat's answers reach it from [WechatCallbackActivity] in this process, and go on to the
 * module that listens, once each.
 */
internal object WechatSession : IWXAPIEventHandler {
  private var api: IWXAPI? = null
  private var registeredAppId: String? = null

  /** Set while a JavaScript runtime listens; answers that come without one are dropped. */
  @Volatile
  var listener: ((Bundle) -> Unit)? = null

  /** The installed check needs no registration, so the object exists before one. */
  @Synchronized
  fun api(context: Context): IWXAPI =
    api ?: WXAPIFactory.createWXAPI(context.applicationContext, null, true).also { api = it }

  /** False while WeChat is missing or fails its signature check; a later call may then succeed. */
  @Synchronized
  fun register(context: Context, appId: String): Boolean {
    if (appId == registeredAppId) return true
    val registered = api(context).registerApp(appId)
    if (registered) registeredAppId = appId
    return registered
  }

  @Synchronized
  fun registeredApi(): IWXAPI? = if (registeredAppId != null) api else null

  fun handle(intent: Intent?) {
    val current = registeredApi() ?: return
    if (intent == null) return
    try {
      current.handleIntent(intent, this)
    } catch (error: Exception) {
      // An intent WeChat did not write (its extras unreadable) is no answer.
    }
  }

  override fun onReq(req: BaseReq?) = Unit

  override fun onResp(resp: BaseResp?) {
    if (resp == null) return
    val body = Bundle().apply {
      putString("kind", if (resp.type == ConstantsAPI.COMMAND_PAY_BY_WX) "pay" else "other")
      putInt("errCode", resp.errCode)
      (resp as? PayResp)?.prepayId?.let { putString("prepayId", it) }
    }
    listener?.invoke(body)
  }
}
