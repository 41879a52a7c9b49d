#import "QLAlipayBridge.h"

#import <AlipaySDK/AlipaySDK.h>

static QLAlipayCompletion pendingCompletion;
static __weak id lateOwner;
static QLAlipayCompletion lateHandler;
/// Results that came while nobody listened; more than any student keeps in flight.
static NSMutableArray<NSDictionary<NSString *, NSString *> *> *unheardResults;
static const NSUInteger QLKeptLimit = 8;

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

/// A result no payment of this process waits for: JavaScript tells which payment in flight it is.
static void QLLateResult(NSDictionary *_Nullable result)
{
  if (result == nil) {
    return;
  }
  NSDictionary<NSString *, NSString *> *texts = QLResultTexts(result);
  if (lateHandler != nil) {
    lateHandler(texts);
    return;
  }
  if (unheardResults == nil) {
    unheardResults = [NSMutableArray array];
  }
  if (unheardResults.count >= QLKeptLimit) {
    [unheardResults removeObjectAtIndex:0];
  }
  [unheardResults addObject:texts];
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
                                              if (pendingCompletion != nil) {
                                                QLFinish(resultDic);
                                              } else {
                                                QLLateResult(resultDic);
                                              }
                                            }];
  return YES;
}

+ (void)listenForLateResultsWithOwner:(id)owner handler:(QLAlipayCompletion)handler
{
  lateOwner = owner;
  lateHandler = [handler copy];
  NSArray<NSDictionary<NSString *, NSString *> *> *waiting = [unheardResults copy];
  [unheardResults removeAllObjects];
  for (NSDictionary<NSString *, NSString *> *result in waiting) {
    handler(result);
  }
}

+ (void)stopListeningForOwner:(id)owner
{
  if (lateOwner == owner) {
    lateOwner = nil;
    lateHandler = nil;
  }
}

@end
