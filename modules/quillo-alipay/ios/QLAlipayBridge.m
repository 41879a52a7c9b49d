#import "QLAlipayBridge.h"

#import <AlipaySDK/AlipaySDK.h>

static QLAlipayCompletion pendingCompletion;

static NSDictionary<NSString *, NSString *> *QLResultTexts(NSDictionary *result)
{
  NSMutableDictionary<NSString *, NSString *> *texts = [NSMutableDictionary dictionary];
  for (NSString *key in @[ @"resultStatus", @"memo", @"result" ]) {
    id value = result[key];
    texts[key] = [value isKindOfClass:[NSString class]] ? value : @"";
  }
  return texts;
}

/// The SDK may answer one payment twice (its own callback and the way back); the first answer counts.
static void QLFinish(NSDictionary *_Nullable result)
{
  QLAlipayCompletion completion = pendingCompletion;
  pendingCompletion = nil;
  if (completion != nil) {
    completion(QLResultTexts(result ?: @{}));
  }
}

@implementation QLAlipayBridge

+ (void)payOrder:(NSString *)orderString scheme:(NSString *)scheme completion:(QLAlipayCompletion)completion
{
  QLFinish(nil);
  pendingCompletion = [completion copy];
  [[AlipaySDK defaultService] payOrder:orderString
                            fromScheme:scheme
                              callback:^(NSDictionary *resultDic) {
                                QLFinish(resultDic);
                              }];
}

+ (BOOL)handleURL:(NSURL *)url
{
  if (![url.host isEqualToString:@"safepay"]) {
    return NO;
  }
  [[AlipaySDK defaultService] processOrderWithPaymentResult:url
                                            standbyCallback:^(NSDictionary *resultDic) {
                                              QLFinish(resultDic);
                                            }];
  return YES;
}

@end
