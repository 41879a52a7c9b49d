import ExpoModulesCore

/// The server's payment request; every value goes to WeChat as it came.
struct PayRequest: Record {
  @Field var appId: String = ""
  @Field var partnerId: String = ""
  @Field var prepayId: String = ""
  @Field var packageValue: String = ""
  @Field var nonceStr: String = ""
  @Field var timeStamp: String = ""
  @Field var sign: String = ""
}

public final class QuilloWechatModule: Module {
  public func definition() -> ModuleDefinition {
    Name("QuilloWechat")

    Events("onResponse")

    // Responses kept while nobody listened (a fresh start after the system ended the app) come now.
    OnStartObserving("onResponse") {
      QLWechatBridge.shared.listen(owner: self) { [weak self] kind, errCode in
        self?.sendEvent("onResponse", ["kind": kind, "errCode": errCode])
      }
    }

    OnStopObserving("onResponse") {
      QLWechatBridge.shared.stopListening(owner: self)
    }

    // An older instance torn down after a reload leaves the newer one listening.
    OnDestroy {
      QLWechatBridge.shared.stopListening(owner: self)
    }

    // The SDK is called from the main thread only.
    AsyncFunction("register") { (appId: String, universalLink: String) -> Bool in
      return QLWechatBridge.shared.register(appId: appId, universalLink: universalLink)
    }.runOnQueue(.main)

    AsyncFunction("isInstalled") { () -> Bool in
      return QLWechatBridge.shared.isInstalled()
    }.runOnQueue(.main)

    AsyncFunction("pay") { (request: PayRequest, promise: Promise) in
      QLWechatBridge.shared.pay(
        appId: request.appId,
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        packageValue: request.packageValue,
        nonceStr: request.nonceStr,
        timeStamp: request.timeStamp,
        sign: request.sign
      ) { handedOver in
        promise.resolve(handedOver)
      }
    }.runOnQueue(.main)

    AsyncFunction("launchMiniProgram") { (userName: String, path: String, miniProgramType: Int, promise: Promise) in
      QLWechatBridge.shared.launchMiniProgram(userName: userName, path: path, type: miniProgramType) { launched in
        promise.resolve(launched)
      }
    }.runOnQueue(.main)
  }
}
