import type { ReactNode } from 'react';
import { View } from 'react-native';
import { colors } from '../../theme';
import type { NetImageProps } from './netImageProps';

type Props = Pick<NetImageProps, 'width' | 'height' | 'label' | 'radius' | 'style'> &
  Readonly<{ children: ReactNode; /** The picture is drawn over it. */ drawn: boolean }>;

/**
 * The placeholder of a server picture, of its final size, that carries the picture's label: what
 * shows while the picture loads, and what stays when it fails. Its grey goes once the picture is
 * drawn, so a picture with rounded or transparent corners shows no grey behind them.
 */
export function NetImageFrame({ width, height, label, radius = 0, style, drawn, children }: Props) {
  return (
    <View
      style={[{ width, height, borderRadius: radius, overflow: 'hidden', backgroundColor: drawn ? undefined : colors.lightGrey }, style]}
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
