import { lazy, Suspense, type ReactNode } from 'react';
import { View } from 'react-native';
import SplashStartPage from '../pages/splash/SplashStartPage';
import { preloadableLazy } from './preloadableLazy';
import type { ScreenName, ScreenSpec } from '../route/screens';
import { colors } from '../theme';

/** Screens off the first road load on demand, keeping start-up to what the first screen needs. */
// The shell lies under the splash picture on the first frame: its code is asked for as the app
// starts, so it arrives while the first frame renders instead of being asked for by that render.
const indexCode = import('../pages/HomeNav/Index');
const IndexPage = lazy(() => indexCode);
const WebViewPage = lazy(() => import('../pages/webview_page/WebViewPage'));
const PayCashierPage = lazy(() => import('../pages/pay/PayCashierPage'));
const detailPage = preloadableLazy(() => import('../pages/internOL/InternProgramDetailPage'));
const InternProgramDetailPage = detailPage.Screen;
// The detail is one tap from the home: its code loads once start-up has settled, so that tap shows
// it at once without its loading landing on the first taps and draws of the shell.
const DETAIL_PRELOAD_DELAY_MS = 3000;
if (typeof requestIdleCallback === 'function') {
  setTimeout(() => requestIdleCallback(() => void detailPage.preload(), { timeout: 5000 }), DETAIL_PRELOAD_DELAY_MS);
}
const LoginPage = lazy(() => import('../pages/login/LoginPage'));
const LoginMobilePage = lazy(() => import('../pages/login/LoginMobilePage'));
const LoginMobileCodePage = lazy(() => import('../pages/login/LoginMobileCodePage'));
const RegisterMobilePage = lazy(() => import('../pages/login/RegisterMobilePage'));
const RegisterInfoPage = lazy(() => import('../pages/login/RegisterInfoPage'));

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

