/*
 * Mounts a redirecting section whose controller puts a fresh shell in place, then opens
 * `PROGRAM_SITE_PATH` above it.
 */
import { RedirectSection } from './RedirectSection';
import { PROGRAM_SITE_PATH, WebPageRedirectController } from './RedirectSectionController';

/** "实习项目". */
export function HomeProgramPage() {
  return <RedirectSection create={(env) => new WebPageRedirectController(env, PROGRAM_SITE_PATH)} />;
}
