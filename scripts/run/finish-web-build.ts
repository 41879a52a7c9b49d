/**
 * What the web build adds to Expo's export in dist/: the splash picture of the plain first
 * paint, the web app manifest, the app's own first screen in index.html and, last, as it
 * precaches every file, the service worker. Run by `buildWeb` after `expo export`.
 */
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { PROJECT_ROOT as root } from '../shared/projectRoot';
import { paintFirstScreen } from './firstPaint';
import { writeServiceWorker } from './serviceWorker';
import { writeWebAppManifest } from './webAppManifest';

export async function finishWebBuild(distDir: string): Promise<void> {
  copyFileSync(join(root, 'src/assets/images/splash.png'), join(distDir, 'boot-splash.png'));
  writeWebAppManifest(distDir);
  const started = Date.now();
  const paint = await paintFirstScreen(distDir);
  console.log(paint === 'copied' ? `first paint: the app's own first screen, copied in ${Date.now() - started} ms` : 'first paint: the plain splash picture');
  const worker = await writeServiceWorker(distDir);
  console.log(`service worker: ${worker.count} files precached, ${(worker.size / 1024).toFixed(0)} KB`);
}

if (require.main === module) {
  finishWebBuild(join(root, 'dist')).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
