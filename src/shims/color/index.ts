import { processColor } from 'react-native';
import { createColor } from './colorModel';

/** processColor packs a colour as 0xAARRGGBB; the model reads 0xRRGGBBAA. */
const Color = createColor((text) => {
  const packed = processColor(text);
  return typeof packed === 'number' ? ((packed << 8) | (packed >>> 24)) >>> 0 : null;
});

export default Color;
