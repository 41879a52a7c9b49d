package expo.modules.quillowechat

import android.content.Context
import android.os.Bundle
import com.tencent.mm.opensdk.modelbiz.WXLaunchMiniProgram
import com.tencent.mm.opensdk.modelpay.PayReq
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

/** The server's payment request; every value goes to WeChat as it came. */
class PayRequest : Record {
  @Field val appId: String = ""
  @Field val partnerId: String = ""
  @Field val prepayId: String = ""
  @Field val packageValue: String = ""
  @Field val nonceStr: String = ""
  @Field val timeStamp: String = ""
  @Field val sign: String = ""
}

internal class NotRegisteredException : CodedException("WeChat is not registered in this process")

class QuilloWechatModule : Module() {
  private val context: Context
    get() = requireNotNull(appContext.reactContext) { "The React context is gone" }

  private val forward: (Bundle) -> Unit = { body -> sendEvent("onResponse", body) }

  override fun definition() = ModuleDefinition {
    Name("QuilloWechat")

    Events("onResponse")

    // Answers kept while nobody listened (a fresh start after the system ended the app) come now.
    OnStartObserving("onResponse") {
      WechatSession.listen(forward)
    }

    OnStopObserving("onResponse") {
      WechatSession.stopListening(forward)
    }

    // An older instance torn down after a reload leaves the newer one listening.
    OnDestroy {
      WechatSession.stopListening(forward)
    }

    // Android registers by app id alone; the universal link is iOS's.
    AsyncFunction("register") { appId: String, _: String ->
      WechatSession.register(context, appId)
    }

    AsyncFunction<Boolean>("isInstalled") {
      WechatSession.api(context).isWXAppInstalled()
    }

    AsyncFunction("pay") { request: PayRequest ->
      val api = WechatSession.registeredApi() ?: throw NotRegisteredException()
      val payment = PayReq().apply {
        appId = request.appId
        partnerId = request.partnerId
        prepayId = request.prepayId
        packageValue = request.packageValue
        nonceStr = request.nonceStr
        timeStamp = request.timeStamp
        sign = request.sign
      }
      api.sendReq(payment)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("launchMiniProgram") { userName: String, path: String, miniProgramType: Int ->
      val api = WechatSession.registeredApi() ?: throw NotRegisteredException()
      val launch = WXLaunchMiniProgram.Req().also {
        it.userName = userName
        it.path = path
        it.miniprogramType = miniProgramType
      }
      api.sendReq(launch)
    }.runOnQueue(Queues.MAIN)
  }
}
