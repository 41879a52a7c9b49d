/*
 * Starts the demo server inside the test process and drives it with the app's own request
 * function, handing replies to the app's mappers so that a form they reject fails here. All tests
 * share one server, one api and the variable token, which the api reads through a callback.
 * Signing in therefore means assigning token, and the groups that do so put the guest token back
 * after each test. Sign-in and order tests run as chains in which each reply supplies the ids or
 * token for the next call.
 */
import { DEMO_PICTURE_CODE } from '../../../demo/pictures/pictureCode';
import { DEMO_ACCOUNT } from '../../../demo/seed/accounts';
import { startDemoServer } from '../../../demo/server';
import { POSITION_CHOICES } from '../../../demo/seed/positions';
import { PROGRAM_IDS } from '../../../demo/seed/programs';
import { smsCodeFor } from '../../../demo/state/smsDesk';
import { LoginUser } from '../../model/LoginUser';
import { Position } from '../../model/Position';
import { CourseJsonUtil } from '../../utils/CourseJsonUtil';
import { InternOLUtil } from '../../utils/InternOLUtil';
import { asObject, readInt, readText } from '../../core/json';
import { DEMO_GUEST_TOKEN, settings } from '../../config/settings';
import { endpoints, type Endpoint } from '../endpoints';
import type { ReplyEnvelope } from '../ReplyEnvelope';
import { createApi, requestAddress, type Api, type RequestParams } from '../request';

/** The demo backend answers in exactly the forms the app's strict mappers accept. */
let close: () => Promise<void>;
let api: Api;
let baseUrl: string;
/** The session token the next request carries: the guest's until a test signs in. */
let token = settings.guestToken;
const DEMO_ACCOUNT_LOGIN = { userName: DEMO_ACCOUNT.userName, password: DEMO_ACCOUNT.password };

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only once the server runs;
  // this is why api is built here and not at load time.
  const server = await startDemoServer({ port: 0, log: () => undefined });
  close = server.close;
  baseUrl = server.url + '/api';
  // The token is passed as a function, so a later assignment to token reaches the next request
  // without building api again.
  api = createApi({ apiBaseUrl: baseUrl, token: () => token });
});
afterAll(() => close());

/**
 * Sends a request that must succeed and returns its payload as an object. Tests that expect a
 * refusal, or a payload that is not an object, call api directly.
 */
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
  // A program may be null or absent in the home reply and is then skipped; the length check below
  // keeps the loop from passing with nothing to look at.
  const programs = ['vipEnrollProgram', 'freeEnrollProgram', 'yajinEnrollProgram', 'activeProgram']
    .map((key) => home[key])
    .filter((program) => program !== null && program !== undefined)
    .map((program) => InternOLUtil.getInternCardFromJsonMap(program));
  expect(programs.length).toBeGreaterThan(0);
  for (const program of programs) {
    const detail = await data(endpoints.internOLProgramDetail, { programId: program.id });
    expect(InternOLUtil.getInternCardFromJsonMap(detail.program).id).toBe(program.id);
    expect(InternOLUtil.getRolesNumFromJsonMap(detail.roleInfoList)).toHaveLength(5);
    // The result is dropped on purpose: this call can fail the test only by throwing.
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
    // A course with id 0 is exempt from the type check. An empty open list also passes, since
    // every is true for no elements, while the small list below must have entries.
    expect(CourseJsonUtil.getOpenListByJsonMap(open.courseList).every((course) => course.type === 1 || course.id === 0)).toBe(true);
    const small = await data(endpoints.courseSmall, { positionId, knowledgePointId: 0, positionType, level: 1, sort: 10, pageId: 1 });
    expect(CourseJsonUtil.getSmallListByJsonMap(small.courseList).length).toBeGreaterThan(0);
  },
);

describe('the methods of the endpoint list', () => {
  const other = (method: 'GET' | 'POST') => (method === 'GET' ? 'POST' : 'GET');
  it.each(Object.values(endpoints).map((endpoint) => [endpoint.path, endpoint.method, endpoint]))(
    '%s answers the envelope to %s and 405 to the other method',
    async (_path, _method, endpoint) => {
      // Sent with the guest token and no parameters, so a refusal is acceptable: any envelope
      // counts, whatever its success flag.
      expect(await api(endpoint, {})).toBeDefined();
      const wrong = { path: endpoint.path, method: other(endpoint.method) } as const;
      // Plain fetch is used because api yields undefined for a failing status, which would hide
      // the 405.
      const response = await fetch(requestAddress(baseUrl, wrong, {}), { method: wrong.method });
      expect(response.status).toBe(405);
    },
  );
});

/** The sign-in completion: the user's fields in the reply become the stored user record. */
function signedInUser(reply: ReplyEnvelope | undefined): { user: LoginUser; token: string } {
  expect(reply?.success).toBe(true);
  const data = asObject(reply?.data, 'data');
  // The reply spells the key avater and the user record avator; each spelling belongs to its own
  // side, so changing one alone loses the picture field.
  const values = { userId: readInt(data, 'userId'), avator: readText(data, 'avater'), name: readText(data, 'userName') };
  const token = readText(data, 'token');
  // With the guest token the calls that follow would not run as a signed-in user.
  expect(token).not.toBe(settings.guestToken);
  // The user passes through its JSON form and back, so the tests see what survives storing, not
  // the object first created.
  return { user: LoginUser.fromJson(LoginUser.toJson(LoginUser.create(values))), token };
}

/** The position sync: getPersonal becomes the stored target position. */
async function syncedPosition(): Promise<Position> {
  // The request carries whatever token holds now, so a caller must assign it first.
  const reply = await data(endpoints.positionGetPersonal);
  const positionType = readInt(reply, 'positionType');
  // The type name is derived here: type 1 gives 一线公司 and every other value 普通就业, so the edit to
  // type 2 below expects the latter.
  return Position.fromJson(
    Position.toJson(
      Position.create({
        positionId: readInt(reply, 'positionId'),
        positionType,
        positionName: readText(reply, 'positionName'),
        positionTypeName: positionType === 1 ? '一线公司' : '普通就业',
      }),
    ),
  );
}

describe('signing in, in each of the three ways', () => {
  afterEach(() => {
    // token outlives a test; without this reset the next one would start signed in.
    token = settings.guestToken;
  });

  it('signs in by password and syncs the target position that the course tab then edits', async () => {
    const { user, token: userToken } = signedInUser(await api(endpoints.loginVerify, DEMO_ACCOUNT_LOGIN));
    expect(user.name).toBe(DEMO_ACCOUNT.userName);
    token = userToken;
    expect((await syncedPosition()).positionId).not.toBe(0);
    // The edit sends only the id and the type, so the name 测试专员 expected next has to come from the
    // server.
    expect((await api(endpoints.positionEdit, { positionId: 106, positionType: 2 }))?.success).toBe(true);
    expect(await syncedPosition()).toEqual(
      Position.create({ positionId: 106, positionType: 2, positionName: '测试专员', positionTypeName: '普通就业' }),
    );
  });

  // Step two names the user id "userId" for mobile sign-in but "uid" for registration.
  it.each<[string, string, Endpoint, Endpoint, Endpoint, (userId: number) => RequestParams]>([
    ['mobile sign-in', DEMO_ACCOUNT.mobile, endpoints.mobileLogin, endpoints.sendLoginSms, endpoints.mobileStepTwoVerify, (userId) => ({ userId })],
    [
      'registration',
      '13755550000',
      endpoints.registerStepOneVerify,
      endpoints.sendRegisterSms,
      endpoints.registerStepTwoVerify,
      (userId) => ({ uid: String(userId), userName: '合同测试同学', password: 'ab' }),
    ],
  ])('goes through %s in two steps, with the picture code and the SMS code', async (_way, mobile, stepOne, sms, stepTwo, stepTwoParams) => {
    const first = await data(stepOne, { mobile, verCode: DEMO_PICTURE_CODE, randomCode: String(Date.now()) });
    // The id from step one goes into both the SMS request and step two, and the user who ends up
    // signed in must have the same id.
    const userId = readInt(first, 'userId');
    asObject((await api(sms, { mobile, userId }))?.data, 'sms data');
    // The code is asked for only after the SMS request has been answered; smsCodeFor takes it from
    // the demo's own module, so no phone is involved.
    const { user } = signedInUser(await api(stepTwo, { mobile, mobileCode: smsCodeFor(mobile), ...stepTwoParams(userId) }));
    expect(user.userId).toBe(userId);
  });
});

const MEMBERSHIP_ORDER = { amount: '168', platformId: 3001, returnUrl: '/member/card' };
const VIP_PROGRAM_ID = PROGRAM_IDS.vipEnrolling;

/** How each kind of order is created, and what its return address must let the app find. */
const ORDER_KINDS: [string, () => Promise<ReplyEnvelope | undefined>, (returnUrl: string) => void][] = [
  [
    'the membership order',
    () => api(endpoints.vipCardCreateOrder, MEMBERSHIP_ORDER),
    (returnUrl) => expect(returnUrl).toContain('member/card'),
  ],
  [
    'a program order',
    async () => {
      const join = { programId: VIP_PROGRAM_ID, targetRole: 1, grade: 6, college: '武汉大学', major: '软件工程' };
      // The join must succeed before the order for the same program is created.
      expect((await api(endpoints.internOLProgramJoin, join))?.success).toBe(true);
      return api(endpoints.internOrderCreate, { programId: VIP_PROGRAM_ID, roleId: 1, platformId: 5000 });
    },
    (returnUrl) => {
      expect(returnUrl).not.toContain('member/card');
      expect(returnUrl).toContain('intern/order/success');
      // The id must be the last path segment with nothing behind it: an address ending in
      // "success/27" yields "27", while "success/27?x=1" would yield "27?x=1" and fail.
      expect(returnUrl.slice(returnUrl.lastIndexOf('/') + 1)).toBe(String(VIP_PROGRAM_ID));
    },
  ],
];

describe('orders at the cashier', () => {
  afterEach(() => {
    token = settings.guestToken;
  });

  it('asks a guest to sign in, in the words the member card screen looks for', async () => {
    // Still the guest token: this question is answered for a guest, while creating the order just
    // below is refused.
    expect(typeof (await data(endpoints.vipCardGetIsJoin, { amount: '168' })).isBuyed).toBe('boolean');
    const reply = await api(endpoints.vipCardCreateOrder, MEMBERSHIP_ORDER);
    expect(reply).toMatchObject({ success: false, msg: '请登录后再进行操作' });
  });

  it.each(ORDER_KINDS)('checks %s and prepares its payment in the form of each channel', async (_kind, create, returnsTo) => {
    const { user, token: userToken } = signedInUser(await api(endpoints.loginVerify, DEMO_ACCOUNT_LOGIN));
    // Must precede create, because the server refuses an order from a guest.
    token = userToken;
    const created = await create();
    expect(created?.success).toBe(true);
    expect(typeof created?.data).toBe('string');
    // The order id is the whole of data, as a text, and is sent on as a number: "42" becomes 42.
    const orderId = Number(created?.data);
    const order = await data(endpoints.payCheckOrder, { orderId });
    // The amount may arrive as a number or a text; prepare turns either into a text before sending
    // it.
    expect(['number', 'string']).toContain(typeof order.amount);
    expect(readText(order, 'title')).not.toBe('');
    returnsTo(readText(order, 'returnUrl'));
    expect([110, 1000]).toContain(readInt(order, 'bizId'));

    // Requests payment of the same order through one channel and returns data as a text. The key
    // payPlatfrom is spelt this way in the request, and its value follows the channel: 3 sends
    // 3001, while 1 and 2 send 3002.
    const prepare = async (payChannel: 1 | 2 | 3) => {
      const reply = await api(endpoints.payChannelPay, {
        userId: user.userId,
        orderId,
        payChannel,
        payMethod: 6,
        payPlatfrom: payChannel === 3 ? 3001 : 3002,
        amount: String(order.amount),
        miniProgramTypeId: 1,
      });
      expect(reply?.success).toBe(true);
      expect(typeof reply?.data).toBe('string');
      return String(reply?.data);
    };
    expect(await prepare(1)).not.toBe('');
    // Each channel has its own form: 1 gives a text that is only checked for not being empty, 2
    // gives an object written as JSON, and 3 gives two parts joined by a comma.
    const wechat = asObject(JSON.parse(await prepare(2)), 'wechat');
    for (const key of ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']) readText(wechat, key);
    expect(readText(wechat, 'timestamp')).toMatch(/^\d+$/);
    const [tradeNo, productId] = (await prepare(3)).split(',');
    // Without a comma productId is undefined, and "T1," leaves it empty; both fail here.
    expect([tradeNo, productId].every((part) => part !== undefined && part !== '')).toBe(true);
  });
});
