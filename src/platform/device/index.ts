import { Dimensions } from 'react-native';
import type { DevicePort } from './types';
import { readDeviceSettings } from '../simulator/deviceSettings';
import { record } from '../simulator/recorder';

/** The web build plays the phone the device simulator describes. */
export const device: DevicePort = {
  os: () => readDeviceSettings().os,
  screenSize: () => Dimensions.get('window'),
  // A desktop browser cannot lock its orientation; the layout is portrait anyway.
  lockPortrait: async () => undefined,
  setStatusBarTransparent: () => undefined,
  exit() {
    record('app', 'exit');
    // A blank page stops every timer and leaves nothing of the app running.
    globalThis.location?.replace('about:blank');
  },
  onBecameActive(listener) {
    const page = globalThis.document;
    const frame = globalThis.window;
    if (!page || !frame) return () => undefined;
    // A hidden tab or a window that lost the focus is the student gone to another app; coming
    // back shows as both a visibility change and a focus, reported once.
    let away = false;
    const leave = () => {
      away = true;
    };
    const back = () => {
      if (!away || page.visibilityState === 'hidden') return;
      away = false;
      listener();
    };
    const onVisibility = () => (page.visibilityState === 'hidden' ? leave() : back());
    page.addEventListener('visibilitychange', onVisibility);
    frame.addEventListener('blur', leave);
    frame.addEventListener('focus', back);
    return () => {
      page.removeEventListener('visibilitychange', onVisibility);
      frame.removeEventListener('blur', leave);
      frame.removeEventListener('focus', back);
    };
  },
};
