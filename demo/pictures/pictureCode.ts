import { createHash } from 'node:crypto';

// No 0/O, 1/I/L: the characters must be readable off the picture.
const ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

/**
 * The demo's picture code for a random code: always the same four characters, so a test can
 * know the code without reading the picture.
 */
export function pictureCodeFor(randomCode: string): string {
  const digest = createHash('sha256').update(`quillo-picture-code:${randomCode}`).digest();
  let code = '';
  for (let index = 0; index < 4; index += 1) {
    code += ALPHABET[(digest[index] ?? 0) % ALPHABET.length];
  }
  return code;
}

/** Accepted for every random code, for people and scripts that cannot read the picture. */
export const DEMO_PICTURE_CODE = '8888';

export function pictureCodeMatches(randomCode: string, typed: string): boolean {
  const upper = typed.toUpperCase();
  return upper === DEMO_PICTURE_CODE || upper === pictureCodeFor(randomCode);
}
