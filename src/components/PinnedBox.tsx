import type { ReactNode } from 'react';
import { View } from 'react-native';
import { colors } from '../theme';

/**
 * Holds a scrolling screen to the box it is given. On the web the stack card grows with its
 * content, so a list laid out in the normal flow would never scroll by itself nor draw only
 * what is in view; laid out absolutely it takes the box's size and no more.
 */
export function PinnedBox({ children }: { children: ReactNode }) {
  return (
    <View style={{ flex: 1 }}>
      <View style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.white }}>{children}</View>
    </View>
  );
}
