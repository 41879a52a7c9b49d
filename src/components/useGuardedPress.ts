import { useState } from 'react';
import { TapGuard } from '../utils/tapGuard';

/** The press handler of one control: a double tap on it acts once (see `TapGuard`). */
export function useGuardedPress(act: () => void): () => void {
  const [guard] = useState(() => new TapGuard<'press'>());
  return () => {
    if (guard.pass('press')) act();
  };
}
