/*
 * Exercises the course tab's controller without a view, using a fake environment and recorded API
 * calls. Each case opens a tab, drives it by method calls, then checks its state, the pushed
 * routes or the calls. The session is shared state outside the controller, so a case that needs a
 * stored position or a signed-in user sets it before opening the tab.
 */
import { Position } from '../../../../model/Position';
import { fakeEnv } from '../../../../testing/fakeEnv';
import { captureLog, type LogCapture } from '../../../../testing/logCapture';
import { resetSession, setSession } from '../../../../utils/global';
import { pendingApi } from '../../../course/__tests__/courseReplies';
import { CoursePageController } from '../CoursePageController';
import { POSITION_CHOICES, type PositionChoice } from '../positionChoices';

let logs: LogCapture;
beforeEach(() => {
  // The session outlives a single case, so without this reset the signed-in user of one case would
  // still be there in the next.
  resetSession();
  logs = captureLog();
});
afterEach(() => logs.restore());

/**
 * Each call builds its own API, environment and controller. The calls are recorded from before the
 * tab opens, so a check on them covers the opening as well.
 */
function openTab() {
  const { api, calls } = pendingApi();
  const env = fakeEnv({ api });
  const tab = new CoursePageController(env);
  tab.open();
  return { env, tab, calls };
}

const choiceOf = (choice: string): PositionChoice => {
  // Looks a choice up by its sheet text, which is longer than the button label: "大厂校招" here, "大厂"
  // there. An unknown text throws at once instead of passing undefined on to the controller.
  const found = POSITION_CHOICES.find((candidate) => candidate.choice === choice);
  if (!found) throw new Error('no choice ' + choice);
  return found;
};

/**
 * Id, type and label are compared as one triple, so a change that updates one of them but leaves
 * another behind fails.
 */
const positionOf = ({ state }: CoursePageController) => [state.positionId, state.positionType, state.positionLabel];

describe('the position a course tab starts from', () => {
  it.each([
    ['no stored position', Position.create(), [101, 1, 'JAVA开发 · 大厂']],
    ['a large-company position', Position.create({ positionId: 104, positionType: 1, positionName: '产品经理' }), [104, 1, '产品经理 · 大厂']],
    ['an ordinary-company position', Position.create({ positionId: 105, positionType: 2, positionName: '前端开发' }), [105, 2, '前端开发 · 普通']],
  ])('%s', (_case, position, expected) => {
    // Must come before openTab, since the starting position is expected as soon as the tab is
    // open.
    setSession({ position });
    const { tab } = openTab();
    expect(positionOf(tab)).toEqual(expected);
    expect([tab.state.tabIndex, tab.state.syncToMyPosition]).toEqual([0, false]);
  });
});

describe('the position sheet', () => {
  it('offers the ten choices in order, each with its id, type and label', () => {
    expect(POSITION_CHOICES.map((c) => [c.choice, c.positionId, c.positionType, c.positionLabel])).toEqual([
      ['JAVA开发 · 大厂校招', 101, 1, 'JAVA开发 · 大厂'],
      ['JAVA开发 · 普通公司', 101, 2, 'JAVA开发 · 普通'],
      ['产品经理 · 大厂校招', 104, 1, '产品经理 · 大厂'],
      ['产品经理 · 普通公司', 104, 2, '产品经理 · 普通'],
      ['前端开发 · 大厂校招', 105, 1, '前端开发 · 大厂'],
      ['前端开发 · 普通公司', 105, 2, '前端开发 · 普通'],
      ['测试开发 · 大厂校招', 106, 1, '测试开发 · 大厂'],
      ['测试专员 · 普通公司', 106, 2, '测试专员 · 普通'],
      ['UI交互 · 大厂校招', 107, 1, 'UI交互 · 大厂'],
      ['UI交互 · 普通公司', 107, 2, 'UI交互 · 普通'],
    ]);
  });

  it('a new choice takes its position and label and closes the sheet; without the option nothing is sent', () => {
    const { tab, calls } = openTab();
    tab._showPositionSelection();
    tab.choosePosition(choiceOf('前端开发 · 普通公司'));
    expect(positionOf(tab)).toEqual([105, 2, '前端开发 · 普通']);
    expect(tab.state.sheetOpen).toBe(false);
    // An empty list also shows that opening the tab sent no request.
    expect(calls).toHaveLength(0);
  });

  it('the choice already shown only closes the sheet', () => {
    const { tab } = openTab();
    // Taken before the sheet opens, so equality at the end proves both that the position is
    // unchanged and that the sheet is closed again.
    const before = tab.state;
    tab._showPositionSelection();
    tab.choosePosition(choiceOf('JAVA开发 · 大厂校招'));
    expect(tab.state).toEqual(before);
  });

  it('a choice of the same role at the other kind of company is a new choice', () => {
    const { tab } = openTab();
    // Both choices have id 101 and differ in type, 1 against 2; comparing ids alone would treat
    // this one as already shown.
    tab.choosePosition(choiceOf('JAVA开发 · 普通公司'));
    expect(positionOf(tab)).toEqual([101, 2, 'JAVA开发 · 普通']);
  });

  it('a guest tapping the option is sent to sign in, back to the course tab, and the option stays off', () => {
    const { env, tab } = openTab();
    tab._showPositionSelection();
    tab.tapSyncOption();
    // The slashes of the return path are percent-encoded, so it travels as a single query value.
    expect(env.nav.pushed()).toEqual(['/login?callback=%2Fcourse%2Ftongguan']);
    expect(tab.state).toMatchObject({ syncToMyPosition: false, sheetOpen: false });
  });

  it('a signed-in user flips the option, and with it on a new choice is stored on the server', async () => {
    setSession({ is_login: true, token: 'signed-in' });
    const { env, tab, calls } = openTab();
    tab._showPositionSelection();
    // The option starts off, so three taps take it on, off and on again: this covers both
    // directions and leaves it on for the choice below.
    tab.tapSyncOption();
    tab.tapSyncOption();
    tab.tapSyncOption();
    expect(tab.state.syncToMyPosition).toBe(true);
    expect(env.nav.pushed()).toEqual([]);
    tab.choosePosition(choiceOf('UI交互 · 大厂校招'));
    // Nothing is awaited after the choice, so the request has to go out within choosePosition
    // itself.
    expect(calls.map((call) => [call.endpoint.path, call.params])).toEqual([['/position/edit', { positionId: 107, positionType: 1 }]]);
    // Choosing the shown position again sends nothing more.
    tab.choosePosition(choiceOf('UI交互 · 大厂校招'));
    expect(calls).toHaveLength(1);
  });
});

it('switches sub-tabs, and the shown one again changes nothing', () => {
  const { tab } = openTab();
  const redraws = jest.fn();
  // Subscribed after opening, so the count holds just the redraws caused by the two selections, of
  // which the second must cause none.
  tab.subscribe(redraws);
  tab.selectTab(1);
  tab.selectTab(1);
  expect(tab.state.tabIndex).toBe(1);
  expect(redraws).toHaveBeenCalledTimes(1);
});
