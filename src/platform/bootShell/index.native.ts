import type { BootAnswer } from './index';

/** Native builds have no boot shell: the platform's own launch screen stands in. */
export function removeBootShell(): void {}

export function bootAnswer(): BootAnswer | undefined {
  return undefined;
}
