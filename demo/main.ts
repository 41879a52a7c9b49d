/*
 * Starts the demo from environment settings; a failed launch is logged and exits with 1.
 */
import { launchDemo, launchSettingsFrom } from './launch';
import { errorMessage } from '../src/core/errorMessage';

launchDemo(launchSettingsFrom(process.env)).catch((error: unknown) => {
  console.error(`demo backend could not start: ${errorMessage(error)}`);
  process.exit(1);
});
