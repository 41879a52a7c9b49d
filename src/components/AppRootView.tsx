import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The web has no native gestures to host, and the gesture library is a fifth of the bundle. */
export function AppRootView({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
