import ExpoModulesCore

public final class QuilloAlipayModule: Module {
  public func definition() -> ModuleDefinition {
    Name("QuilloAlipay")

    // The SDK shows its own screens, so it is called from the main thread.
    AsyncFunction("pay") { (orderString: String, returnScheme: String, promise: Promise) in
      QLAlipayBridge.pay(order: orderString, scheme: returnScheme) { result in
        promise.resolve(result)
      }
    }.runOnQueue(.main)
  }
}
