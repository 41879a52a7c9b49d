import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Quillo',
  slug: 'quillo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.quillo.mobile',
    infoPlist: { CFBundleDevelopmentRegion: 'zh_CN' },
  },
  android: { package: 'com.quillo.mobile' },
  web: { name: 'Quillo', shortName: 'Quillo', lang: 'zh-CN', output: 'single', bundler: 'metro' },
  plugins: ['expo-secure-store', 'expo-screen-orientation', 'expo-font'],
};

export default config;
