import ExpoModulesCore

/// Alipay comes back to the app through its return scheme with the payment's result.
public final class QuilloAlipayAppDelegate: ExpoAppDelegateSubscriber {
  public func application(_ app: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey: Any] = [:]) -> Bool {
    return QLAlipayBridge.handle(url: url)
  }
}
