import {
  bestWeekJson,
  programJson,
  reviewJson,
} from '../../format/internshipJson';
import { ok, type Envelope } from '../../http/envelope';
import type { SeedProgram } from '../../seed/types';
import type { ApiContext } from '../context';

const ENROLLING = 2;
const RUNNING = 1;

/** Home sections by program kind: free, deposit and VIP programs open for enrolment. */
const ENROLMENT_SECTIONS = [
  ['freeEnrollProgram', 3],
  ['yajinEnrollProgram', 1],
  ['vipEnrollProgram', 2],
] as const;

/** "/internOL/init/new": everything the online-internship home shows, in one reply. */
export function internshipHome(context: ApiContext): Envelope {
  const { state, user, origin } = context;
  const data: Record<string, unknown> = {
    userProgram: null,
    bestweekList: state.seed.bestWeek.map((entry) => bestWeekJson(entry, origin)),
    vReviewList: state.seed.reviews.map(reviewJson),
  };
  const latestJoined = user?.joinedProgramIds.at(-1);
  const userProgram = latestJoined === undefined ? undefined : state.program(latestJoined);
  if (userProgram !== undefined) data.userProgram = programJson(userProgram);

  // A kind without a program leaves its key out, as the real server does for an empty section.
  for (const [key, type] of ENROLMENT_SECTIONS) {
    const program = state.programs.find((candidate) => candidate.type === type && candidate.status === ENROLLING);
    if (program !== undefined) data[key] = programJson(program);
  }
  const active: SeedProgram | undefined = state.programs.find((program) => program.status === RUNNING);
  if (active !== undefined) data.activeProgram = programJson(active);
  return ok(data);
}
