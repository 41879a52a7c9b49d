import { startDemoServer } from '../../../demo/server';
import { POSITION_CHOICES } from '../../../demo/seed/positions';
import { CourseJsonUtil } from '../../utils/CourseJsonUtil';
import { InternOLUtil } from '../../utils/InternOLUtil';
import { asObject } from '../../utils/json';
import { DEMO_GUEST_TOKEN, settings } from '../../config/settings';
import { endpoints } from '../endpoints';
import { createApi, type Api } from '../request';

/** The demo backend answers in exactly the forms the app's strict mappers accept. */
let close: () => Promise<void>;
let api: Api;

beforeAll(async () => {
  const server = await startDemoServer({ port: 0, log: () => undefined });
  close = server.close;
  api = createApi({ apiBaseUrl: server.url + '/api', token: () => settings.guestToken });
});
afterAll(() => close());

async function data(endpoint: (typeof endpoints)[keyof typeof endpoints], params = {}) {
  const reply = await api(endpoint, params);
  expect(reply?.success).toBe(true);
  return asObject(reply?.data, 'data');
}

it('the app and the demo share one guest token', () => {
  expect(settings.guestToken).toBe(DEMO_GUEST_TOKEN);
});

it('maps every program of the home page, and each program detail with its roles and remarks', async () => {
  const home = await data(endpoints.internOLInitNew);
  const programs = ['vipEnrollProgram', 'freeEnrollProgram', 'yajinEnrollProgram', 'activeProgram']
    .map((key) => home[key])
    .filter((program) => program !== null && program !== undefined)
    .map((program) => InternOLUtil.getInternCardFromJsonMap(program));
  expect(programs.length).toBeGreaterThan(0);
  for (const program of programs) {
    const detail = await data(endpoints.internOLProgramDetail, { programId: program.id });
    expect(InternOLUtil.getInternCardFromJsonMap(detail.program).id).toBe(program.id);
    expect(InternOLUtil.getRolesNumFromJsonMap(detail.roleInfoList)).toHaveLength(5);
    InternOLUtil.getInternRemarkListFromJsonMap(detail.remarkDOS);
    expect(typeof detail.hasJoin).toBe('boolean');
  }
});

it('maps the student works and the introduction courses', async () => {
  const terms = await data(endpoints.internTaskTermList);
  expect(InternOLUtil.getStudentTermLitByJsonMap(terms.updateTaskTermList).length).toBeGreaterThan(0);
  expect(InternOLUtil.getStudentTermLitByJsonMap(terms.zanTaskTermList).length).toBeGreaterThan(0);
  const intro = await data(endpoints.internOLProgramIntro, { programId: 27 });
  expect(InternOLUtil.getIntroOPenListByJsonMap(intro.openList).length).toBeGreaterThan(0);
});

it.each(POSITION_CHOICES.map((choice) => [choice.positionName, choice.positionId, choice.positionType]))(
  'maps the first course pages of %s (%i, type %i)',
  async (_name, positionId, positionType) => {
    const open = await data(endpoints.courseOpen, { positionId, positionType, sort: 10, pageId: 1 });
    expect(CourseJsonUtil.getOpenListByJsonMap(open.courseList).every((course) => course.type === 1 || course.id === 0)).toBe(true);
    const small = await data(endpoints.courseSmall, { positionId, knowledgePointId: 0, positionType, level: 1, sort: 10, pageId: 1 });
    expect(CourseJsonUtil.getSmallListByJsonMap(small.courseList).length).toBeGreaterThan(0);
  },
);
