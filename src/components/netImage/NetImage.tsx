import { memo, useState } from 'react';
import { NetImageFrame } from './NetImageFrame';
import type { NetImageProps } from './netImageProps';

/**
 * The browser's own picture inside the placeholder. expo-image's web view measures itself on
 * every render and wraps each picture in three more elements for its cross-fade, which a long
 * list scrolling fast pays for in every cell it mounts; a plain image element decodes off the
 * main thread and draws no differently.
 */
export const NetImage = memo(function NetImage({ uri, width, height, label, radius, contentFit = 'cover', style }: NetImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const [drawn, setDrawn] = useState<string | null>(null);
  return (
    <NetImageFrame width={width} height={height} label={label} radius={radius} style={style} drawn={drawn === uri}>
      {failed === uri ? null : (
        <img
          src={uri}
          // The placeholder around it carries the label; the picture itself is not announced twice.
          alt=""
          draggable={false}
          loading="lazy"
          decoding="async"
          onLoad={() => setDrawn(uri)}
          onError={() => setFailed(uri)}
          style={{ display: 'block', width, height, objectFit: contentFit }}
        />
      )}
    </NetImageFrame>
  );
});
