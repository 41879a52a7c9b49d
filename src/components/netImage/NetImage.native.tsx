import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { NetImageFrame } from './NetImageFrame';
import type { NetImageProps } from './netImageProps';

/**
 * A picture from the server inside a placeholder of its final size, so nothing moves when it
 * arrives; a picture that fails to load leaves the placeholder in place. A screen that redraws
 * leaves its unchanged pictures alone: each picture's redraw measures the page. The web has a
 * lighter variant beside this file.
 */
export const NetImage = memo(function NetImage({ uri, width, height, label, radius, contentFit = 'cover', style }: NetImageProps) {
  // Keyed by address: a picture given another address tries again.
  const [failed, setFailed] = useState<string | null>(null);
  const [drawn, setDrawn] = useState<string | null>(null);
  return (
    <NetImageFrame width={width} height={height} label={label} radius={radius} style={style} drawn={drawn === uri}>
      {failed === uri ? null : (
        <Image
          source={{ uri }}
          style={{ width, height }}
          contentFit={contentFit}
          transition={150}
          onLoad={() => setDrawn(uri)}
          onError={() => setFailed(uri)}
          // The placeholder around it carries the label; the picture itself is not announced twice.
          accessibilityLabel=""
          accessible={false}
        />
      )}
    </NetImageFrame>
  );
});
