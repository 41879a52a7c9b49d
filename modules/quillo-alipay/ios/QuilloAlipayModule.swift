import ExpoModulesCore

public final class QuilloAlipayModule: Module {
  public func definition() -> ModuleDefinition {
    Name("QuilloAlipay")

    Events("onLateResult")

    // Results kept while nobody listened (a fresh start after the system ended the app) come now.
    OnStartObserving("onLateResult") {
      QLAlipayBridge.listenForLateResults(owner: self) { [weak self] result in
        self?.sendEvent("onLateResult", result as [String: Any])
      }
    }

    OnStopObserving("onLateResult") {
      QLAlipayBridge.stopListening(owner: self)
    }

    OnDestroy {
      QLAlipayBridge.stopListening(owner: self)
    }

    // The SDK shows its own screens, so it is called from the main thread.
    AsyncFunction("pay") { (orderString: String, returnScheme: String, promise: Promise) in
      QLAlipayBridge.pay(order: orderString, scheme: returnScheme) { result in
        promise.resolve(result)
      }
    }.runOnQueue(.main)
  }
}
