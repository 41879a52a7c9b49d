/*
 * Mounts a redirecting section whose controller replaces the shell, then launches the mini-program
 * page.
 */
import { RedirectSection } from './RedirectSection';
import { BestWeekRedirectController } from './RedirectSectionController';

/** "周最佳". */
export function InternOlBestWeekPage() {
  return <RedirectSection create={(env) => new BestWeekRedirectController(env)} />;
}
