import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { AppState, BackHandler, Dimensions, Platform } from 'react-native';
import type { DevicePort } from './types';
import { closeApp } from './appClosed';

export const device: DevicePort = {
  os: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
  screenSize: () => Dimensions.get('screen'),
  async lockPortrait() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    } catch {
      // Best effort: the manifest already asks for portrait.
    }
  },
  setStatusBarTransparent() {
    // Edge-to-edge layout already draws the bar transparent over the app; its text goes light
    // over the shell's black strip.
    setStatusBarStyle('light');
  },
  exit() {
    // iOS offers no sanctioned way to end an app: it shows an empty page instead.
    if (Platform.OS === 'android') BackHandler.exitApp();
    else closeApp();
  },
  onBecameActive(listener) {
    // Only a return from the background counts: a system alert or a glance at the app switcher
    // makes the app inactive without the student having left it.
    let away = AppState.currentState === 'background';
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') away = true;
      else if (state === 'active' && away) {
        away = false;
        listener();
      }
    });
    return () => subscription.remove();
  },
};
