/*
 * Holds the replies of the read-only endpoints against the data shapes the client maps. A table
 * gives one request and its expected shape per row, and a single parameterised test runs them all,
 * checking the envelope first and the data after it. The later tests cover what a shape cannot
 * express: which program fills which section, sums, names and sort order. Since the requests only
 * read, one server and one token serve the whole suite.
 */
import { DEMO_ACCOUNT } from '../seed/accounts';
import { PROGRAM_IDS } from '../seed/programs';
import { startTestDemo, type Params, type TestDemo } from './support/demoClient';
import { arrayOf, object, shapeErrors, type Shape } from './support/shape';
import {
  BEST_WEEK,
  INTRO_COURSE,
  OPEN_COURSE,
  POSITION,
  PROGRAM,
  REMARK,
  REVIEW,
  ROLE,
  SMALL_COURSE,
  TERM_WORK,
} from './support/shapes';

/**
 * One row of the table. `data` describes the envelope's `data` field alone, as the envelope itself
 * is checked the same way for each row. With `signedIn` left out the request carries no token.
 */
interface ContractCase {
  method: 'GET' | 'POST';
  path: string;
  params?: Params;
  signedIn?: boolean;
  data: Shape;
}

/**
 * Asks for the first page of one position; the small course list adds two more parameters to it.
 */
const POSITION_QUERY = { positionId: 101, positionType: 1, sort: 10, pageId: 1 };

// The read-only endpoints, with the data form the client maps from each. Stateful ones
// (orders, payments, accounts) are covered by the journeys.
const CONTRACT: ContractCase[] = [
  {
    method: 'POST',
    path: '/internOL/init/new',
    signedIn: true,
    data: object({
      userProgram: PROGRAM,
      vipEnrollProgram: PROGRAM,
      freeEnrollProgram: PROGRAM,
      yajinEnrollProgram: PROGRAM,
      activeProgram: PROGRAM,
      bestweekList: arrayOf(BEST_WEEK),
      vReviewList: arrayOf(REVIEW),
    }),
  },
  { method: 'POST', path: '/internOL/program/intro', params: { programId: 27 }, data: object({ openList: arrayOf(INTRO_COURSE) }) },
  {
    method: 'POST',
    path: '/intern/task/term/list',
    data: object({ updateTaskTermList: arrayOf(TERM_WORK), zanTaskTermList: arrayOf(TERM_WORK) }),
  },
  ...Object.values(PROGRAM_IDS).map(
    (programId): ContractCase => ({
      method: 'POST',
      path: '/internOL/program/detail',
      params: { programId },
      data: object({ program: PROGRAM, roleInfoList: arrayOf(ROLE), remarkDOS: arrayOf(REMARK, false), hasJoin: 'boolean' }),
    }),
  ),
  { method: 'GET', path: '/course/open', params: POSITION_QUERY, data: object({ courseList: arrayOf(OPEN_COURSE) }) },
  {
    method: 'GET',
    path: '/course/small',
    params: { ...POSITION_QUERY, knowledgePointId: 0, level: 1 },
    data: object({ courseList: arrayOf(SMALL_COURSE) }),
  },
  { method: 'GET', path: '/position/getPersonal', signedIn: true, data: POSITION },
  { method: 'POST', path: '/vip/card/getIsJoin', params: { amount: '168' }, data: object({ isBuyed: 'boolean' }) },
];

describe('API contract', () => {
  let demo: TestDemo;
  let token: string;

  beforeAll(async () => {
    demo = await startTestDemo();
    token = await demo.signIn(DEMO_ACCOUNT.userName, DEMO_ACCOUNT.password);
  });
  afterAll(() => demo.server.close());

  // The parameters are part of the title because the program detail path occurs once per program
  // and the titles would otherwise be the same.
  it.each(CONTRACT.map((entry) => [`${entry.method} ${entry.path} ${JSON.stringify(entry.params ?? {})}`, entry]))(
    '%s answers the envelope with the data the client maps',
    async (_name, entry) => {
      const reply = await demo.call(entry.method, entry.path, entry.params, entry.signedIn ? token : undefined);
      expect(reply.status).toBe(200);
      expect(reply.contentType).toBe('application/json; charset=utf-8');
      expect(reply.headers.get('access-control-allow-origin')).toBe('*');
      // `data` is left open here and checked below against the row's own shape. A refusal also
      // fits this form, so `success` is tested separately before the data.
      expect(shapeErrors(reply.body, object({ success: 'boolean', msg: 'string', data: 'any' }), 'reply')).toEqual([]);
      const body = reply.body as { success: boolean; data: unknown };
      expect(body.success).toBe(true);
      expect(shapeErrors(body.data, entry.data)).toEqual([]);
    },
  );

  it('fills the home sections with a program of each kind and status', async () => {
    // No token is sent, so the caller has no program of their own and `userProgram` must be null.
    const home = await demo.envelope('POST', '/internOL/init/new');
    const data = home.data as Record<string, { type: number; status: number } | null>;
    expect(data.userProgram).toBeNull();
    // The section decides the pair: enrolling sections need status 2 with type 3, 1 or 2, the
    // active one status 1. An empty section gives undefined values and fails the comparison
    // without throwing.
    expect([data.freeEnrollProgram?.type, data.freeEnrollProgram?.status]).toEqual([3, 2]);
    expect([data.yajinEnrollProgram?.type, data.yajinEnrollProgram?.status]).toEqual([1, 2]);
    expect([data.vipEnrollProgram?.type, data.vipEnrollProgram?.status]).toEqual([2, 2]);
    expect(data.activeProgram?.status).toBe(1);
  });

  it('gives every program five roles whose counts add up to the program totals', async () => {
    for (const programId of Object.values(PROGRAM_IDS)) {
      const detail = await demo.envelope('POST', '/internOL/program/detail', { programId });
      const { program, roleInfoList } = detail.data as {
        program: { totalMemberNum: number; joinNum: number };
        roleInfoList: { totalNum: number; joinNum: number }[];
      };
      expect(roleInfoList).toHaveLength(5);
      // Program totals and role counts arrive as separate numbers, so seed data edited in one
      // place alone would make them disagree.
      expect(roleInfoList.reduce((sum, role) => sum + role.totalNum, 0)).toBe(program.totalMemberNum);
      expect(roleInfoList.reduce((sum, role) => sum + role.joinNum, 0)).toBe(program.joinNum);
    }
  });

  it('names exactly one program "Sabrel", the free newcomer program', async () => {
    const names: { id: number; name: string; type: number }[] = [];
    for (const programId of Object.values(PROGRAM_IDS)) {
      const detail = await demo.envelope('POST', '/internOL/program/detail', { programId });
      names.push((detail.data as { program: { id: number; name: string; type: number } }).program);
    }
    const sabrel = names.filter((program) => program.name.includes('Sabrel'));
    // Comparing the whole list catches a second program with that name as well as a wrong id or
    // type.
    expect(sabrel.map((program) => [program.id, program.type])).toEqual([[PROGRAM_IDS.sabrelFree, 3]]);
  });

  it('sorts student works by update time and by likes', async () => {
    const lists = (await demo.envelope('POST', '/intern/task/term/list')).data as Record<
      string,
      { updateTime: string; zanTimes: number }[]
    >;
    // A missing list would count as empty and pass here; its form is checked by the table row for
    // the same path.
    const times = (lists.updateTaskTermList ?? []).map((work) => work.updateTime);
    const likes = (lists.zanTaskTermList ?? []).map((work) => work.zanTimes);
    // Sorting as text matches the order in time as long as the timestamps have a fixed width with
    // the year first. The copy is needed because `sort` works in place and would reorder the list
    // being tested.
    expect(times).toEqual([...times].sort().reverse());
    // Numbers need the comparator: the default sort compares them as text and would put 10 before
    // 9.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
  });
});
