import { useState } from 'react';
import { useScreenFocused } from './useScreenFocused';

/** Whether this screen has been the top of the stack at least once (always, outside a navigator). */
export function useHasBeenFocused(): boolean {
  const focused = useScreenFocused();
  const [wasFocused, setWasFocused] = useState(focused);
  if (focused && !wasFocused) setWasFocused(true);
  return focused || wasFocused;
}
