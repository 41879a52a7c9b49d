#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/// Alipay's result: resultStatus, memo and result, each a text (empty when Alipay left it out).
typedef void (^QLAlipayCompletion)(NSDictionary<NSString *, NSString *> *result);

/// The app's link to the Alipay SDK. Only the implementation includes the SDK's headers, so the
/// Swift side needs no module map from the SDK.
@interface QLAlipayBridge : NSObject

/// One payment at a time: a payment still waiting when the next starts ends with an empty result.
+ (void)payOrder:(NSString *)orderString
          scheme:(NSString *)scheme
      completion:(QLAlipayCompletion)completion NS_SWIFT_NAME(pay(order:scheme:completion:));

/// Hands results that no payment waits for (Alipay's standby answer, at a fresh start after the
/// system ended the app) to `handler` from now on, first those kept meanwhile; `owner` is the
/// module instance that listens.
+ (void)listenForLateResultsWithOwner:(id)owner
                              handler:(QLAlipayCompletion)handler NS_SWIFT_NAME(listenForLateResults(owner:handler:));

/// Stops listening, unless another owner (a newer module after a reload) has taken over.
+ (void)stopListeningForOwner:(id)owner NS_SWIFT_NAME(stopListening(owner:));

/// True when the address is Alipay's way back (host "safepay").
+ (BOOL)handleURL:(NSURL *)url NS_SWIFT_NAME(handle(url:));

@end

NS_ASSUME_NONNULL_END
