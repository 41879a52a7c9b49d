#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/// Receives a response from WeChat: its kind ("pay" or "other") and WeChat's code.
typedef void (^QLWechatResponseHandler)(NSString *kind, NSInteger errCode);

/// The app's one link to the WeChat SDK. Only the implementation includes the SDK's headers, so
/// the Swift side needs no module map from the SDK.
@interface QLWechatBridge : NSObject

@property (class, nonatomic, readonly) QLWechatBridge *shared;

/// Set while a JavaScript runtime listens; responses that come without one are dropped.
@property (nonatomic, copy, nullable) QLWechatResponseHandler onResponse;

/// Registers once per process: asking again with the same app id answers the first result.
- (BOOL)registerAppId:(NSString *)appId universalLink:(NSString *)universalLink
    NS_SWIFT_NAME(register(appId:universalLink:));

- (BOOL)isInstalled;

- (void)payWithAppId:(NSString *)appId
           partnerId:(NSString *)partnerId
            prepayId:(NSString *)prepayId
        packageValue:(NSString *)packageValue
            nonceStr:(NSString *)nonceStr
           timeStamp:(NSString *)timeStamp
                sign:(NSString *)sign
          completion:(void (^)(BOOL handedOver))completion
    NS_SWIFT_NAME(pay(appId:partnerId:prepayId:packageValue:nonceStr:timeStamp:sign:completion:));

- (void)launchMiniProgram:(NSString *)userName
                     path:(NSString *)path
                     type:(NSInteger)type
               completion:(void (^)(BOOL launched))completion
    NS_SWIFT_NAME(launchMiniProgram(userName:path:type:completion:));

/// True when the address or activity was WeChat's.
- (BOOL)handleURL:(NSURL *)url NS_SWIFT_NAME(handle(url:));
- (BOOL)handleUserActivity:(NSUserActivity *)userActivity NS_SWIFT_NAME(handle(userActivity:));

@end

NS_ASSUME_NONNULL_END
