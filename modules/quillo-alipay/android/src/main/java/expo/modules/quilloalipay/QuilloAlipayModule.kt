package expo.modules.quilloalipay

import android.os.Bundle
import com.alipay.sdk.app.PayTask
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.concurrent.thread

internal class PaymentFailedException(cause: Throwable) : CodedException("Alipay could not take the payment", cause)

private val RESULT_KEYS = listOf("resultStatus", "memo", "result")

class QuilloAlipayModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("QuilloAlipay")

    // iOS's standby answer has no Android counterpart: the payment's thread dies with the app.
    Events("onLateResult")

    // Android needs no way back: the SDK returns to the activity that paid.
    AsyncFunction("pay") { orderString: String, _: String, promise: Promise ->
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      // PayTask blocks until the payment ends, so it runs on a thread of its own rather than
      // holding up the queue every module's calls share.
      thread(name = "QuilloAlipayPay") {
        try {
          val result = PayTask(activity).payV2(orderString, true)
          promise.resolve(Bundle().apply { RESULT_KEYS.forEach { putString(it, result?.get(it).orEmpty()) } })
        } catch (error: Exception) {
          promise.reject(PaymentFailedException(error))
        }
      }
    }
  }
}
