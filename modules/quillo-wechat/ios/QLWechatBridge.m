#import "QLWechatBridge.h"

#if __has_include(<WechatOpenSDK/WXApi.h>)
#import <WechatOpenSDK/WXApi.h>
#else
#import "WXApi.h"
#endif

/// More than any student keeps in flight; older ones go first.
static const NSUInteger QLKeptLimit = 8;

@interface QLWechatBridge () <WXApiDelegate>
@property (nonatomic, copy, nullable) NSString *registeredAppId;
@property (nonatomic, weak, nullable) id owner;
@property (nonatomic, copy, nullable) QLWechatResponseHandler handler;
/// Addresses and activities that came before the registration, handled once it is made.
@property (nonatomic, strong) NSMutableArray *unhandled;
/// Responses that came while nobody listened: kind and code.
@property (nonatomic, strong) NSMutableArray<NSArray *> *unheard;
@end

@implementation QLWechatBridge

+ (QLWechatBridge *)shared
{
  static QLWechatBridge *bridge;
  static dispatch_once_t once;
  dispatch_once(&once, ^{
    bridge = [QLWechatBridge new];
    bridge.unhandled = [NSMutableArray array];
    bridge.unheard = [NSMutableArray array];
  });
  return bridge;
}

- (BOOL)registerAppId:(NSString *)appId universalLink:(NSString *)universalLink
{
  if ([appId isEqualToString:self.registeredAppId]) {
    return YES;
  }
  BOOL registered = [WXApi registerApp:appId universalLink:universalLink];
  if (registered) {
    self.registeredAppId = appId;
    NSArray *waiting = [self.unhandled copy];
    [self.unhandled removeAllObjects];
    for (id item in waiting) {
      if ([item isKindOfClass:[NSURL class]]) {
        [WXApi handleOpenURL:item delegate:self];
      } else {
        [WXApi handleOpenUniversalLink:item delegate:self];
      }
    }
  }
  return registered;
}

- (void)keep:(id)item in:(NSMutableArray *)queue
{
  if (queue.count >= QLKeptLimit) {
    [queue removeObjectAtIndex:0];
  }
  [queue addObject:item];
}

- (void)listenWithOwner:(id)owner handler:(QLWechatResponseHandler)handler
{
  self.owner = owner;
  self.handler = handler;
  NSArray<NSArray *> *waiting = [self.unheard copy];
  [self.unheard removeAllObjects];
  for (NSArray *response in waiting) {
    handler(response[0], [response[1] integerValue]);
  }
}

- (void)stopListeningForOwner:(id)owner
{
  if (self.owner == owner) {
    self.owner = nil;
    self.handler = nil;
  }
}

- (BOOL)isInstalled
{
  return [WXApi isWXAppInstalled];
}

- (void)payWithAppId:(NSString *)appId
           partnerId:(NSString *)partnerId
            prepayId:(NSString *)prepayId
        packageValue:(NSString *)packageValue
            nonceStr:(NSString *)nonceStr
           timeStamp:(NSString *)timeStamp
                sign:(NSString *)sign
          completion:(void (^)(BOOL handedOver))completion
{
  PayReq *request = [PayReq new];
  // The server's values as they came: WeChat checks them against the signature.
  request.openID = appId;
  request.partnerId = partnerId;
  request.prepayId = prepayId;
  request.package = packageValue;
  request.nonceStr = nonceStr;
  request.timeStamp = (UInt32)timeStamp.longLongValue;
  request.sign = sign;
  [WXApi sendReq:request completion:completion];
}

- (void)launchMiniProgram:(NSString *)userName
                     path:(NSString *)path
                     type:(NSInteger)type
               completion:(void (^)(BOOL launched))completion
{
  WXLaunchMiniProgramReq *request = [WXLaunchMiniProgramReq new];
  request.userName = userName;
  request.path = path;
  request.miniProgramType = (WXMiniProgramType)type;
  [WXApi sendReq:request completion:completion];
}

- (BOOL)handleURL:(NSURL *)url
{
  if (self.registeredAppId == nil) {
    // Before the registration WeChat cannot read it; it is WeChat's when it comes by the app id's scheme.
    BOOL wechats = [url.scheme.lowercaseString hasPrefix:@"wx"];
    if (wechats) {
      [self keep:url in:self.unhandled];
    }
    return wechats;
  }
  return [WXApi handleOpenURL:url delegate:self];
}

- (BOOL)handleUserActivity:(NSUserActivity *)userActivity
{
  if (self.registeredAppId == nil) {
    [self keep:userActivity in:self.unhandled];
    return NO;
  }
  return [WXApi handleOpenUniversalLink:userActivity delegate:self];
}

#pragma mark - WXApiDelegate

- (void)onResp:(BaseResp *)resp
{
  NSString *kind = [resp isKindOfClass:[PayResp class]] ? @"pay" : @"other";
  QLWechatResponseHandler handler = self.handler;
  if (handler == nil) {
    [self keep:@[ kind, @(resp.errCode) ] in:self.unheard];
    return;
  }
  handler(kind, resp.errCode);
}

@end
