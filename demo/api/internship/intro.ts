/*
 * Lists the introductory courses, which the seed attaches to a single program id.
 */
import { introCourseJson } from '../../format/internshipJson';
import { ok, Refusal, type Envelope } from '../../http/envelope';
import type { ApiContext } from '../context';

/** "/internOL/program/intro": the newcomer courses of a program. */
export function programIntro(context: ApiContext): Envelope {
  const { params, state } = context;
  const programId = params.integer('programId');
  // Tested before the lookup, so this id is answered even if no program carries it.
  if (programId === state.seed.introProgramId) {
    return ok({ openList: state.seed.introCourses.map(introCourseJson) });
  }
  if (state.program(programId) === undefined) throw new Refusal('项目不存在');
  // A known program without courses gets an empty list, not a refusal.
  return ok({ openList: [] });
}
