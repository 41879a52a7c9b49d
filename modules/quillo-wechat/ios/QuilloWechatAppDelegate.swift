import ExpoModulesCore

/// WeChat returns to the app through its URL scheme (the app id) or the universal link.
public final class QuilloWechatAppDelegate: ExpoAppDelegateSubscriber {
  public func application(_ app: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey: Any] = [:]) -> Bool {
    return QLWechatBridge.shared.handle(url: url)
  }

  public func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    return QLWechatBridge.shared.handle(userActivity: userActivity)
  }
}
