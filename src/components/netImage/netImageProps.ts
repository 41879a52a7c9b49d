import type { ImageContentFit } from 'expo-image';
import type { StyleProp, ViewStyle } from 'react-native';

export type NetImageProps = Readonly<{
  uri: string;
  width: number;
  height: number;
  /** What the picture shows; leave it out for a decorative picture. */
  label?: string;
  radius?: number;
  contentFit?: ImageContentFit;
  style?: StyleProp<ViewStyle>;
}>;
