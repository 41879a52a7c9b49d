import type { ReactNode } from 'react';
import { View } from 'react-native';
import { colors } from '../../theme';
import type { NetImageProps } from './netImageProps';

type Props = Pick<NetImageProps, 'width' | 'height' | 'label' | 'radius' | 'style'> & Readonly<{ children: ReactNode }>;

/**
 * The placeholder of a server picture, of its final size, that carries the picture's label: what
 * shows while the picture loads, and what stays when it fails.
 */
export function NetImageFrame({ width, height, label, radius = 0, style, children }: Props) {
  return (
    <View
      style={[{ width, height, borderRadius: radius, overflow: 'hidden', backgroundColor: colors.lightGrey }, style]}
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'image' : undefined}
      accessibilityLabel={label}
      importantForAccessibility={label !== undefined ? 'yes' : 'no-hide-descendants'}
      aria-hidden={label === undefined}
    >
      {children}
    </View>
  );
}
