import { Linking } from 'react-native';
import type { LinksPort } from './types';

/** The system browser, or whichever app the system names for the address. */
export const links: LinksPort = {
  openOutside(address) {
    Linking.openURL(address).catch(() => undefined);
  },
};
