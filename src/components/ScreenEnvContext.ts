import { createContext, useContext } from 'react';
import type { ScreenEnv } from '../utils/ScreenEnv';

/** The navigator, ports and API of the route a view belongs to. */
export const ScreenEnvContext = createContext<ScreenEnv | null>(null);

export function useScreenEnv(): ScreenEnv {
  const env = useContext(ScreenEnvContext);
  if (!env) throw new Error('A screen view rendered outside its route');
  return env;
}
