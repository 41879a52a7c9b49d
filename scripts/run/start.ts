/*
 * Launches the demo with settings taken from the environment, first building the web app when the
 * existing build is not current; a build that reports failure does not stop the launch.
 */
import { launchDemo, launchSettingsFrom } from '../../demo/launch';
import { buildWeb, webBuildIsCurrent } from './build-web';
import { errorMessage } from '../../src/core/errorMessage';

async function main(): Promise<void> {
  if (!webBuildIsCurrent()) {
    console.log('Building the web app into dist/ ...');
    if (!buildWeb()) console.error('The web build failed; the demo starts anyway and "/" says how to build.');
  }
  await launchDemo(launchSettingsFrom(process.env));
}

main().catch((error: unknown) => {
  console.error(`npm start failed: ${errorMessage(error)}`);
  process.exit(1);
});
