import { originOf } from '../core/origin';

/**
 * The one place that reads configuration. Expo inlines `process.env.EXPO_PUBLIC_*` at build
 * time, so each variable is named in full below.
 */
type Settings = {
  apiBaseUrl: string;
  webBaseUrl: string;
  imageBaseUrl: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  miniProgramId: string;
  guestToken: string;
  copyright: string;
  servicePhone: string;
  /** The origins whose pages the web page screen shows: `webBaseUrl`'s and any the build names. */
  webOrigins: readonly string[];
  /** A build for the demo backend: payments in the browser go through the device simulator. */
  demo: boolean;
};

type SettingsEnv = Partial<Record<
  | 'EXPO_PUBLIC_API_BASE_URL'
  | 'EXPO_PUBLIC_WEB_BASE_URL'
  | 'EXPO_PUBLIC_IMAGE_BASE_URL'
  | 'EXPO_PUBLIC_WECHAT_APP_ID'
  | 'EXPO_PUBLIC_MINI_PROGRAM_ID'
  | 'EXPO_PUBLIC_GUEST_TOKEN'
  | 'EXPO_PUBLIC_COPYRIGHT'
  | 'EXPO_PUBLIC_SERVICE_PHONE'
  | 'EXPO_PUBLIC_WEB_ORIGINS'
  | 'EXPO_PUBLIC_DEMO',
  string | undefined
>>;

/** The demo backend's guest token; a real deployment sets its own. */
export const DEMO_GUEST_TOKEN = 'UXVpbGxvRGVtb0d1ZXN0VG9rZW4tMjAyNi1zdHVkZW50LWd1ZXN0LXNlc3Npb24tMDA=';

/** Where the demo backend listens when the app runs natively on this machine. */
const NATIVE_DEMO_ORIGIN = 'http://localhost:8090';

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** `webBaseUrl`'s origin, then those of a comma-separated list; what is not an origin is left out. */
function webOriginsOf(webBaseUrl: string, extra: string | undefined): string[] {
  const origins = [webBaseUrl, ...(extra ?? '').split(',')].map((entry) => originOf(entry.trim()));
  return [...new Set(origins.filter((origin): origin is string => origin !== undefined))];
}

/**
 * Unset addresses follow the page's own origin on the web, so one web build works wherever it
 * is served next to an API; native builds fall back to the demo backend.
 */
export function readSettings(env: SettingsEnv, pageOrigin: string | undefined): Settings {
  const origin = pageOrigin ?? NATIVE_DEMO_ORIGIN;
  const address = (value: string | undefined, path: string) =>
    withoutTrailingSlash(value ? value : origin + path);
  const webBaseUrl = address(env.EXPO_PUBLIC_WEB_BASE_URL, '/m');
  return {
    apiBaseUrl: address(env.EXPO_PUBLIC_API_BASE_URL, '/api'),
    webBaseUrl,
    imageBaseUrl: address(env.EXPO_PUBLIC_IMAGE_BASE_URL, '/img'),
    wechatAppId: env.EXPO_PUBLIC_WECHAT_APP_ID || 'wxquillodemo0001',
    wechatUniversalLink: webBaseUrl + '/app/download/',
    miniProgramId: env.EXPO_PUBLIC_MINI_PROGRAM_ID || 'gh_quillodemo01',
    guestToken: env.EXPO_PUBLIC_GUEST_TOKEN || DEMO_GUEST_TOKEN,
    copyright: env.EXPO_PUBLIC_COPYRIGHT || 'Copyright © 2026 Quillo',
    servicePhone: env.EXPO_PUBLIC_SERVICE_PHONE || '400-000-0000',
    webOrigins: webOriginsOf(webBaseUrl, env.EXPO_PUBLIC_WEB_ORIGINS),
    demo: env.EXPO_PUBLIC_DEMO === '1',
  };
}

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  return location?.origin && location.protocol?.startsWith('http') ? location.origin : undefined;
}

export const settings: Settings = readSettings(
  {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_WEB_BASE_URL: process.env.EXPO_PUBLIC_WEB_BASE_URL,
    EXPO_PUBLIC_IMAGE_BASE_URL: process.env.EXPO_PUBLIC_IMAGE_BASE_URL,
    EXPO_PUBLIC_WECHAT_APP_ID: process.env.EXPO_PUBLIC_WECHAT_APP_ID,
    EXPO_PUBLIC_MINI_PROGRAM_ID: process.env.EXPO_PUBLIC_MINI_PROGRAM_ID,
    EXPO_PUBLIC_GUEST_TOKEN: process.env.EXPO_PUBLIC_GUEST_TOKEN,
    EXPO_PUBLIC_COPYRIGHT: process.env.EXPO_PUBLIC_COPYRIGHT,
    EXPO_PUBLIC_SERVICE_PHONE: process.env.EXPO_PUBLIC_SERVICE_PHONE,
    EXPO_PUBLIC_WEB_ORIGINS: process.env.EXPO_PUBLIC_WEB_ORIGINS,
    EXPO_PUBLIC_DEMO: process.env.EXPO_PUBLIC_DEMO,
  },
  pageOrigin(),
);
