import { join } from 'node:path';

/** The repository's top folder, whichever folder a script is started from. */
export const PROJECT_ROOT = join(__dirname, '..', '..');
