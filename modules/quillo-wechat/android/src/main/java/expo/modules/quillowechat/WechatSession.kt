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
 * module that listens, once each. The system may have ended the app while the student was in
 * WeChat: the answer then starts a fresh process before JavaScript has registered or listens, so
 * both the intent and the answer wait here until they can be handled.
 */
internal object WechatSession : IWXAPIEventHandler {
  /** More than any student keeps in flight; older ones go first. */
  private const val KEPT_LIMIT = 8

  private var api: IWXAPI? = null
  private var registeredAppId: String? = null
  private val unhandledIntents = ArrayDeque<Intent>()
  private val unheardAnswers = ArrayDeque<Bundle>()

  /** Set while a JavaScript runtime listens; answers that come without one wait for it. */
  private var listener: ((Bundle) -> Unit)? = null

  /** The installed check needs no registration, so the object exists before one. */
  @Synchronized
  fun api(context: Context): IWXAPI =
    api ?: WXAPIFactory.createWXAPI(context.applicationContext, null, true).also { api = it }

  /** False while WeChat is missing or fails its signature check; a later call may then succeed. */
  fun register(context: Context, appId: String): Boolean {
    val waiting: List<Intent>
    synchronized(this) {
      if (appId == registeredAppId) return true
      val registered = api(context).registerApp(appId)
      if (!registered) return false
      registeredAppId = appId
      waiting = unhandledIntents.toList()
      unhandledIntents.clear()
    }
    waiting.forEach { handle(it) }
    return true
  }

  @Synchronized
  fun registeredApi(): IWXAPI? = if (registeredAppId != null) api else null

  fun handle(intent: Intent?) {
    if (intent == null) return
    val current = synchronized(this) {
      registeredApi() ?: run {
        keep(unhandledIntents, Intent(intent))
        null
      }
    } ?: return
    try {
      current.handleIntent(intent, this)
    } catch (error: Exception) {
      // An intent WeChat did not write (its extras unreadable) is no answer.
    }
  }

  /** The module's listener, or null when it stops listening; answers kept meanwhile go to a new one. */
  fun listen(next: ((Bundle) -> Unit)?) {
    val waiting: List<Bundle>
    synchronized(this) {
      listener = next
      if (next == null) return
      waiting = unheardAnswers.toList()
      unheardAnswers.clear()
    }
    waiting.forEach { next(it) }
  }

  /** Stops listening, unless a newer module has taken over meanwhile. */
  @Synchronized
  fun stopListening(current: (Bundle) -> Unit) {
    if (listener === current) listener = null
  }

  override fun onReq(req: BaseReq?) = Unit

  override fun onResp(resp: BaseResp?) {
    if (resp == null) return
    val body = Bundle().apply {
      putString("kind", if (resp.type == ConstantsAPI.COMMAND_PAY_BY_WX) "pay" else "other")
      putInt("errCode", resp.errCode)
      (resp as? PayResp)?.prepayId?.let { putString("prepayId", it) }
    }
    val current = synchronized(this) { listener ?: run { keep(unheardAnswers, body); null } } ?: return
    current(body)
  }

  private fun <T> keep(queue: ArrayDeque<T>, item: T) {
    if (queue.size >= KEPT_LIMIT) queue.removeFirst()
    queue.addLast(item)
  }
}
