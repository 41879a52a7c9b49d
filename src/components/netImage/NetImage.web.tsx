import { memo, useState } from 'react';
import { View } from 'react-native';
import { colors } from '../../theme';
import type { NetImageProps } from './netImageProps';

/**
 * The browser's own picture inside the placeholder. expo-image's web view measures itself on
 * every render and wraps each picture in three more elements for its cross-fade, which a long
 * list scrolling fast pays for in every cell it mounts; a plain image element decodes off the
 * main thread and draws no differently.
 */
export const NetImage = memo(function NetImage({ uri, width, height, label, radius = 0, contentFit = 'cover', style }: NetImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View
      style={[{ width, height, borderRadius: radius, overflow: 'hidden', backgroundColor: colors.lightGrey }, style]}
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'image' : undefined}
      accessibilityLabel={label}
      aria-hidden={label === undefined}
    >
      {failed === uri ? null : (
        <img
          src={uri}
          // The placeholder around it carries the label; the picture itself is not announced twice.
          alt=""
          draggable={false}
          loading="lazy"
          decoding="async"
          onError={() => setFailed(uri)}
          style={{ display: 'block', width, height, objectFit: contentFit }}
        />
      )}
    </View>
  );
});
