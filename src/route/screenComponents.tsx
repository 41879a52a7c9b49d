import { lazy, Suspense, type ReactNode } from 'react';
import { View } from 'react-native';
import { TitleBar } from '../components/titleBar/TitleBar';
import { TitlePlaceholder } from '../components/TitlePlaceholder';
import { useScreenEnv } from '../components/ScreenEnvContext';
import IndexPage from '../pages/HomeNav/Index';
import SplashStartPage from '../pages/splash/SplashStartPage';
import type { ScreenName, ScreenSpec } from './screens';

/** Screens off the first road load on demand, keeping start-up to what the first screen needs. */
const WebViewPage = lazy(() => import('../pages/webview_page/WebViewPage'));
const PayCashierPage = lazy(() => import('../pages/pay/PayCashierPage'));
const LoginPage = lazy(() => import('../pages/login/LoginPage'));

/** A routed screen that is not built yet: its title under the usual title bar. */
function PlaceholderPage({ title }: { title: string }) {
  const { nav } = useScreenEnv();
  return (
    <View style={{ flex: 1 }}>
      <TitleBar title={title} onBack={() => nav.pop()} />
      <TitlePlaceholder title={title} />
    </View>
  );
}

const placeholder = (title: string) =>
  function RoutePlaceholder() {
    return <PlaceholderPage title={title} />;
  };

type Renderers = { [N in ScreenName]: (spec: Extract<ScreenSpec, { name: N }>) => ReactNode };

const RENDERERS: Renderers = {
  SplashStartPage: () => <SplashStartPage />,
  IndexPage: (spec) => <IndexPage startIndex={spec.startIndex} />,
  WebViewPage: (spec) => <WebViewPage pageUrl={spec.pageUrl} />,
  InternProgramDetailPage: placeholder('项目详情'),
  PayCashierPage: (spec) => <PayCashierPage orderId={spec.orderId} />,
  LoginPage: (spec) => <LoginPage callback={spec.callback} />,
  LoginMobilePage: placeholder('手机号登录'),
  RegisterMobilePage: placeholder('注册'),
  RegisterInfoPage: placeholder('注册'),
  LoginMobileCodePage: placeholder('手机号登录'),
};

export function renderScreen(spec: ScreenSpec): ReactNode {
  const render = RENDERERS[spec.name] as (spec: ScreenSpec) => ReactNode;
  return <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>{render(spec)}</Suspense>;
}

