#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/// Receives a response from WeChat: its kind ("pay" or "other") and WeChat's code.
typedef void (^QLWechatResponseHandler)(NSString *kind, NSInteger errCode);

/// The app's one link to the WeChat SDK. Only the implementation includes the SDK's headers, so
/// the Swift side needs no module map from the SDK.
@interface QLWechatBridge : NSObject

@property (class, nonatomic, readonly) QLWechatBridge *shared;

/// Hands responses to `handler` from now on, first those that came while nobody listened (a
/// fresh start after the system ended the app). `owner` is the module instance that listens.
- (void)listenWithOwner:(id)owner handler:(QLWechatResponseHandler)handler
    NS_SWIFT_NAME(listen(owner:handler:));

/// Stops listening, unless another owner (a newer module after a reload) has taken over.
- (void)stopListeningForOwner:(id)owner NS_SWIFT_NAME(stopListening(owner:));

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

/// True when the address or activity was WeChat's. One that comes before the app registered (the
/// start address of a fresh start) is handled once it has.
- (BOOL)handleURL:(NSURL *)url NS_SWIFT_NAME(handle(url:));
- (BOOL)handleUserActivity:(NSUserActivity *)userActivity NS_SWIFT_NAME(handle(userActivity:));

@end

NS_ASSUME_NONNULL_END
