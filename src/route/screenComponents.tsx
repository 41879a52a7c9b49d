/*
 * Turns a screen spec into the element to show, by looking its name up in a table of renderers.
 * The shell and the splash are imported directly, while the other built pages load through `lazy`,
 * so every result is wrapped in a Suspense boundary that shows a plain white view until the code
 * arrives.
 */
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
/**
 * Shared by the lazy component and the idle preload: both import the same module, so whichever
 * runs second reuses what the first loaded. Where `requestIdleCallback` doesn't exist, the load
 * starts at the first render.
 */
const loadInternProgramDetailPage = () => import('../pages/internOL/InternProgramDetailPage');
const InternProgramDetailPage = lazy(loadInternProgramDetailPage);
// The detail is one tap from the home: its code loads once the app is idle, so that tap shows it at once.
if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void loadInternProgramDetailPage(), { timeout: 5000 });
const LoginPage = lazy(() => import('../pages/login/LoginPage'));
const LoginMobilePage = lazy(() => import('../pages/login/LoginMobilePage'));
const LoginMobileCodePage = lazy(() => import('../pages/login/LoginMobileCodePage'));
const RegisterMobilePage = lazy(() => import('../pages/login/RegisterMobilePage'));
const RegisterInfoPage = lazy(() => import('../pages/login/RegisterInfoPage'));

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

/**
 * The table calls the returned function directly, not as a component, so it must use no hooks
 * itself; those belong in `PlaceholderPage`, which is rendered as an element. The spec passed in
 * is ignored.
 */
const placeholder = (title: string) =>
  function RoutePlaceholder() {
    return <PlaceholderPage title={title} />;
  };

/**
 * Mapped over every screen name, so a new variant of `ScreenSpec` without a renderer fails to
 * compile, and each renderer sees only its own variant's arguments.
 */
type Renderers = { [N in ScreenName]: (spec: Extract<ScreenSpec, { name: N }>) => ReactNode };

const RENDERERS: Renderers = {
  SplashStartPage: () => <SplashStartPage />,
  IndexPage: (spec) => <IndexPage startIndex={spec.startIndex} />,
  WebViewPage: (spec) => <WebViewPage pageUrl={spec.pageUrl} />,
  InternProgramDetailPage: (spec) => <InternProgramDetailPage programId={spec.programId} />,
  PayCashierPage: placeholder('收银台'),
  LoginPage: (spec) => <LoginPage callback={spec.callback} />,
  LoginMobilePage: (spec) => <LoginMobilePage callback={spec.callback} />,
  RegisterMobilePage: (spec) => <RegisterMobilePage callback={spec.callback} />,
  RegisterInfoPage: ({ callback, mobile, userId }) => <RegisterInfoPage callback={callback} mobile={mobile} userId={userId} />,
  LoginMobileCodePage: ({ callback, mobile, userId }) => <LoginMobileCodePage callback={callback} mobile={mobile} userId={userId} />,
};

export function renderScreen(spec: ScreenSpec): ReactNode {
  // The compiler can't tie the looked-up entry to this spec's variant, hence the cast. It holds
  // because the key is the spec's own name.
  const render = RENDERERS[spec.name] as (spec: ScreenSpec) => ReactNode;
  return <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>{render(spec)}</Suspense>;
}

