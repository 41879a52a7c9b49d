import { rmSync } from 'node:fs';
import { buildWeb, webBuildIsCurrent } from '../scripts/run/build-web';
import { CONTRAST_DIR } from './support/accessibility';

/** Tests run on the exported build: make it when it is missing or older than its sources. */
export default function globalSetup(): void {
  // Each run reports the contrast findings of its own checks only.
  rmSync(CONTRAST_DIR, { recursive: true, force: true });
  if (webBuildIsCurrent() && process.env.E2E_REBUILD !== '1') return;
  if (!buildWeb()) throw new Error('The web build failed');
}
