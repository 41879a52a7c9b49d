import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** A salted scrypt digest: even the demo keeps no password in the clear. */
export interface PasswordDigest {
  salt: Buffer;
  hash: Buffer;
}

// A lighter cost than a production setting keeps server start-up and tests quick.
const COST = { N: 4096, r: 8, p: 1 } as const;
const HASH_BYTES = 32;

export function digestPassword(password: string): PasswordDigest {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, HASH_BYTES, COST) };
}

export function passwordMatches(password: string, digest: PasswordDigest): boolean {
  const candidate = scryptSync(password, digest.salt, HASH_BYTES, COST);
  return timingSafeEqual(candidate, digest.hash);
}
