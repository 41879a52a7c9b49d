/*
 * Launches the demo from the environment; a rejected launch exits with code 1.
 */
import { launchDemo, launchSettingsFrom } from './launch';

launchDemo(launchSettingsFrom(process.env)).catch((error: unknown) => {
  console.error(`demo backend could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
