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
};
