#import "QLWechatBridge.h"

#if __has_include(<WechatOpenSDK/WXApi.h>)
#import <WechatOpenSDK/WXApi.h>
#else
#import "WXApi.h"
#endif

@interface QLWechatBridge () <WXApiDelegate>
@property (nonatomic, copy, nullable) NSString *registeredAppId;
@end

@implementation QLWechatBridge

+ (QLWechatBridge *)shared
{
  static QLWechatBridge *bridge;
  static dispatch_once_t once;
  dispatch_once(&once, ^{
    bridge = [QLWechatBridge new];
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
  }
  return registered;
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
  return [WXApi handleOpenURL:url delegate:self];
}

- (BOOL)handleUserActivity:(NSUserActivity *)userActivity
{
  return [WXApi handleOpenUniversalLink:userActivity delegate:self];
}

#pragma mark - WXApiDelegate

- (void)onResp:(BaseResp *)resp
{
  QLWechatResponseHandler handler = self.onResponse;
  if (handler == nil) {
    return;
  }
  handler([resp isKindOfClass:[PayResp class]] ? @"pay" : @"other", resp.errCode);
}

@end
