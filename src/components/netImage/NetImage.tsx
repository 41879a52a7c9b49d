import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { View } from 'react-native';
import { colors } from '../../theme';
import type { NetImageProps } from './netImageProps';

/**
 * A picture from the server inside a placeholder of its final size, so nothing moves when it
 * arrives; a picture that fails to load leaves the placeholder in place. A screen that redraws
 * leaves its unchanged pictures alone: each picture's redraw measures the page. The web has a
 * lighter variant beside this file.
 */
export const NetImage = memo(function NetImage({ uri, width, height, label, radius = 0, contentFit = 'cover', style }: NetImageProps) {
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
