/*
 * Sends the same seeded works twice, in two orders.
 */
import { termWorkJson } from '../../format/internshipJson';
import { ok, type Envelope } from '../../http/envelope';
import type { ApiContext } from '../context';

/** "/intern/task/term/list": student works, latest first and most liked first. */
export function termWorkLists(context: ApiContext): Envelope {
  const works = context.state.seed.termWorks;
  // Sorts a copy, because sort works in place and would reorder the shared seed. Comparing b with
  // a puts the greatest time text first.
  const latest = [...works].sort((a, b) => b.updateTime.localeCompare(a.updateTime));
  const mostLiked = [...works].sort((a, b) => b.zanTimes - a.zanTimes);
  return ok({
    updateTaskTermList: latest.map(termWorkJson),
    zanTaskTermList: mostLiked.map(termWorkJson),
  });
}
