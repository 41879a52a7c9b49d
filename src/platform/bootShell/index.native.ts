import type { BootShellPort } from './types';

/** Native builds have no boot shell: the platform's own launch screen stands in. */
export const bootShell: BootShellPort = {
  answer: () => undefined,
  keptTabs: () => () => undefined,
  remove: () => undefined,
};
