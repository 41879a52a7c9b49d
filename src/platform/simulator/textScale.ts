import { DEVICE_SETTINGS_KEY } from './deviceSettings';

/**
 * The simulated phone's text size ("textScale" in the device settings, 1 is the phone's
 * default), read once as the app starts: a phone hands its apps the setting at launch too.
 */
function readTextScale(): number {
  try {
    const stored = (globalThis as { localStorage?: Storage }).localStorage?.getItem(DEVICE_SETTINGS_KEY);
    const parsed: unknown = stored ? JSON.parse(stored) : {};
    const scale = typeof parsed === 'object' && parsed !== null ? (parsed as { textScale?: unknown }).textScale : undefined;
    return typeof scale === 'number' && Number.isFinite(scale) && scale > 0 ? scale : 1;
  } catch {
    return 1;
  }
}

export const simulatedTextScale = readTextScale();
