import { DEMO_GUEST_TOKEN, readSettings } from '../settings';

describe('the settings', () => {
  it('follow the page origin on the web when no address is set', () => {
    expect(readSettings({}, 'https://quillo.example:8443')).toMatchObject({
      apiBaseUrl: 'https://quillo.example:8443/api',
      webBaseUrl: 'https://quillo.example:8443/m',
      imageBaseUrl: 'https://quillo.example:8443/img',
      wechatUniversalLink: 'https://quillo.example:8443/m/app/download/',
    });
  });

  it('fall back to the demo backend on localhost natively', () => {
    expect(readSettings({}, undefined)).toMatchObject({
      apiBaseUrl: 'http://localhost:8090/api',
      webBaseUrl: 'http://localhost:8090/m',
      imageBaseUrl: 'http://localhost:8090/img',
    });
  });

  it('take the addresses that are set, without a trailing "/", and build the universal link from the site', () => {
    // An origin is passed as well, which shows that a set address wins and gets no `/api`, `/m` or
    // `/img` appended.
    const settings = readSettings(
      {
        EXPO_PUBLIC_API_BASE_URL: 'https://api.quillo.example/',
        EXPO_PUBLIC_WEB_BASE_URL: 'https://m.quillo.example//',
        EXPO_PUBLIC_IMAGE_BASE_URL: 'https://img.quillo.example',
        EXPO_PUBLIC_WECHAT_APP_ID: 'wx123',
        EXPO_PUBLIC_MINI_PROGRAM_ID: 'gh_123',
        EXPO_PUBLIC_GUEST_TOKEN: 'Z3Vlc3Q=',
      },
      'https://ignored.example',
    );
    // Both slashes of `//` go, since the whole trailing run is stripped before `/app/download/` is
    // added.
    expect(settings).toMatchObject({
      apiBaseUrl: 'https://api.quillo.example',
      webBaseUrl: 'https://m.quillo.example',
      imageBaseUrl: 'https://img.quillo.example',
      wechatAppId: 'wx123',
      wechatUniversalLink: 'https://m.quillo.example/app/download/',
      miniProgramId: 'gh_123',
      guestToken: 'Z3Vlc3Q=',
    });
  });

  it('treat an empty variable as unset', () => {
    // An empty string is falsy, so it falls through to the default; `??` would keep it.
    const settings = readSettings({ EXPO_PUBLIC_API_BASE_URL: '', EXPO_PUBLIC_GUEST_TOKEN: '' }, 'http://127.0.0.1:8090');
    expect(settings.apiBaseUrl).toBe('http://127.0.0.1:8090/api');
    expect(settings.guestToken).toBe(DEMO_GUEST_TOKEN);
  });

  it('show the site origin and the extra origins a build names, and are a demo build only when told', () => {
    const settings = readSettings(
      { EXPO_PUBLIC_WEB_BASE_URL: 'https://M.Quillo.example:443/m', EXPO_PUBLIC_WEB_ORIGINS: ' https://pay.quillo.example , not an origin,https://m.quillo.example' },
      undefined,
    );
    expect(settings.webOrigins).toEqual(['https://m.quillo.example', 'https://pay.quillo.example']);
    expect(settings.demo).toBe(false);
    expect(readSettings({ EXPO_PUBLIC_DEMO: '1' }, undefined).demo).toBe(true);
  });

  it('use a made-up 68-character Base64 guest token for the demo', () => {
    expect(DEMO_GUEST_TOKEN).toHaveLength(68);
    // Node's decoder skips characters that are not Base64 instead of throwing, so only the round
    // trip exposes one.
    expect(Buffer.from(DEMO_GUEST_TOKEN, 'base64').toString('base64')).toBe(DEMO_GUEST_TOKEN);
  });
});
