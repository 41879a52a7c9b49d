import { Suspense, type ReactNode } from 'react';
import { View } from 'react-native';
import { lazyScreen } from '../components/lazyScreen';
import SplashStartPage from '../pages/splash/SplashStartPage';
import type { ScreenName, ScreenSpec } from '../route/screens';
import { colors } from '../theme';

/** Screens off the first road load on demand, keeping start-up to what the first screen needs. */
// The shell lies under the splash picture on the first frame: its code is asked for as the app
// starts, so it arrives while the first frame renders instead of being asked for by that render.
const indexCode = import('./shellScreen');
const IndexPage = lazyScreen(() => indexCode).Screen;
const WebViewPage = lazyScreen(() => import('../pages/webview_page/WebViewPage')).Screen;
const PayCashierPage = lazyScreen(() => import('../pages/pay/PayCashierPage')).Screen;
const detailPage = lazyScreen(() => import('../pages/internOL/InternProgramDetailPage'));
const InternProgramDetailPage = detailPage.Screen;
const LoginPage = lazyScreen(() => import('../pages/login/LoginPage')).Screen;
const LoginMobilePage = lazyScreen(() => import('../pages/login/LoginMobilePage')).Screen;
const LoginMobileCodePage = lazyScreen(() => import('../pages/login/LoginMobileCodePage')).Screen;
const RegisterMobilePage = lazyScreen(() => import('../pages/login/RegisterMobilePage')).Screen;
const RegisterInfoPage = lazyScreen(() => import('../pages/login/RegisterInfoPage')).Screen;

// The detail is one tap from the home: its code loads once start-up has settled, so that tap shows
// it at once without its loading landing on the first taps and draws of the shell.
const DETAIL_PRELOAD_DELAY_MS = 3000;
let preloadStarted = false;

/** Called as the app starts: loads the code of the screens one tap away once start-up has settled. */
export function preloadAfterStart(): void {
  if (preloadStarted || typeof requestIdleCallback !== 'function') return;
  preloadStarted = true;
  setTimeout(() => requestIdleCallback(() => void detailPage.preload(), { timeout: 5000 }), DETAIL_PRELOAD_DELAY_MS);
}

type Renderers = { [N in ScreenName]: (spec: Extract<ScreenSpec, { name: N }>) => ReactNode };

const RENDERERS: Renderers = {
  SplashStartPage: () => <SplashStartPage />,
  IndexPage: (spec) => <IndexPage startIndex={spec.startIndex} />,
  WebViewPage: (spec) => <WebViewPage pageUrl={spec.pageUrl} />,
  InternProgramDetailPage: (spec) => <InternProgramDetailPage programId={spec.programId} />,
  PayCashierPage: (spec) => <PayCashierPage orderId={spec.orderId} />,
  LoginPage: (spec) => <LoginPage callback={spec.callback} />,
  LoginMobilePage: (spec) => <LoginMobilePage callback={spec.callback} />,
  RegisterMobilePage: (spec) => <RegisterMobilePage callback={spec.callback} />,
  RegisterInfoPage: ({ callback, mobile, userId }) => <RegisterInfoPage callback={callback} mobile={mobile} userId={userId} />,
  LoginMobileCodePage: ({ callback, mobile, userId }) => <LoginMobileCodePage callback={callback} mobile={mobile} userId={userId} />,
};

export function renderScreen(spec: ScreenSpec): ReactNode {
  const render = RENDERERS[spec.name] as (spec: ScreenSpec) => ReactNode;
  return <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.white }} />}>{render(spec)}</Suspense>;
}

