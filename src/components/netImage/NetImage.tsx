import { Image, type ImageContentFit } from 'expo-image';
import { memo, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../theme';

type Props = Readonly<{
  uri: string;
  width: number;
  height: number;
  /** What the picture shows; leave it out for a decorative picture. */
  label?: string;
  radius?: number;
  contentFit?: ImageContentFit;
  style?: StyleProp<ViewStyle>;
}>;

/**
 * A picture from the server inside a placeholder of its final size, so nothing moves when it
 * arrives; a picture that fails to load leaves the placeholder in place. A screen that redraws
 * leaves its unchanged pictures alone: each picture's redraw measures the page.
 */
export const NetImage = memo(function NetImage({ uri, width, height, label, radius = 0, contentFit = 'cover', style }: Props) {
  const [failed, setFailed] = useState(false);
  return (
    <View
      style={[{ width, height, borderRadius: radius, overflow: 'hidden', backgroundColor: colors.lightGrey }, style]}
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'image' : undefined}
      accessibilityLabel={label}
      importantForAccessibility={label !== undefined ? 'yes' : 'no-hide-descendants'}
      aria-hidden={label === undefined}
    >
      {failed ? null : (
        <Image
          source={{ uri }}
          style={{ width, height }}
          contentFit={contentFit}
          transition={150}
          onError={() => setFailed(true)}
          // The placeholder around it carries the label; the picture itself is not announced twice.
          accessibilityLabel=""
          accessible={false}
        />
      )}
    </View>
  );
});
