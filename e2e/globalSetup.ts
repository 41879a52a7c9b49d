import { buildWeb, webBuildIsCurrent } from '../scripts/build-web';

/** Tests run on the exported build: make it when it is missing or older than its sources. */
export default function globalSetup(): void {
  if (webBuildIsCurrent() && process.env.E2E_REBUILD !== '1') return;
  if (!buildWeb()) throw new Error('The web build failed');
}
