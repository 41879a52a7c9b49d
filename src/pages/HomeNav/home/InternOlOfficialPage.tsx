/*
 * Mounts a redirecting section whose controller puts a fresh shell in place, then opens
 * `OFFICIAL_SITE_PATH` above it.
 */
import { RedirectSection } from './RedirectSection';
import { OFFICIAL_SITE_PATH, WebPageRedirectController } from './RedirectSectionController';

/** "官方指导". */
export function InternOlOfficialPage() {
  return <RedirectSection create={(env) => new WebPageRedirectController(env, OFFICIAL_SITE_PATH)} />;
}
