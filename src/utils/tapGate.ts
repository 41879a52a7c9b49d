/** Taps closer together than this count as one double tap. */
export const DOUBLE_TAP_MS = 800;

/**
 * Lets one tap through per window, so a double tap opens a screen once while a later tap,
 * after coming back, opens it again.
 */
export function tapGate(windowMs = DOUBLE_TAP_MS): () => boolean {
  let last = Number.NEGATIVE_INFINITY;
  return () => {
    const now = Date.now();
    if (now - last < windowMs) return false;
    last = now;
    return true;
  };
}
