/** What a route text opens: the screen's name and the arguments its route rule read. */
type LoginArgs = { callback: string };
export type MobileStepArgs = { callback: string; mobile: string; userId: number };

export type ScreenSpec =
  | { name: 'SplashStartPage' }
  | { name: 'IndexPage'; startIndex: number }
  | { name: 'InternProgramDetailPage'; programId: number }
  | { name: 'WebViewPage'; pageUrl: string }
  | { name: 'PayCashierPage'; orderId: number }
  | ({ name: 'LoginPage' } & LoginArgs)
  | ({ name: 'LoginMobilePage' } & LoginArgs)
  | ({ name: 'RegisterMobilePage' } & LoginArgs)
  | ({ name: 'RegisterInfoPage' } & MobileStepArgs)
  | ({ name: 'LoginMobileCodePage' } & MobileStepArgs);

export type ScreenName = ScreenSpec['name'];
