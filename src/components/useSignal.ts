/*
 * Lets a component read a OnceSignal as a boolean and re-render when it changes.
 */
import { useSyncExternalStore } from 'react';
import type { OnceSignal } from '../core/onceSignal';

export function useSignal(signal: OnceSignal): boolean {
  return useSyncExternalStore(signal.on, signal.fired);
}
