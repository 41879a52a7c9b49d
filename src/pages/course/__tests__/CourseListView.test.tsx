/*
 * Renders CourseListView with a real controller over an API the tests answer, and fires layout,
 * scroll and touch events at the list. The requests collected in calls show what the view passed
 * on to its controller. Replies are given inside act, so that React has applied the new state
 * before the test looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScreenEnvContext } from '../../../components/ScreenEnvContext';
import { useController } from '../../../components/useController';
import { fakeEnv } from '../../../testing/fakeEnv';
import { CourseListController, GESTURE_GAP_MS } from '../CourseListController';
import { CourseListView } from '../CourseListView';
import { SMALL_LECTURES } from '../courseLists';
import { pageOf, pendingApi } from './courseReplies';

const POSITION = { positionId: 101, positionType: 1 };

/**
 * Creates the controller through useController, as the page component does.
 */
function Host({ create }: { create: () => CourseListController }) {
  const controller = useController(create);
  return <CourseListView controller={controller} position={POSITION} label="小讲课程" />;
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * The max extent is 1500 - 500 = 1000, so an offset of 990 lies 10 pixels from the end, inside the
 * 40 pixels that ask for the next page.
 */
const atTheEnd = { nativeEvent: { contentOffset: { x: 0, y: 990 }, contentSize: { width: 390, height: 1500 }, layoutMeasurement: { width: 390, height: 500 } } };

describe('the course list below its cards', () => {
  it('keeps the loading row after a failed page, so the list does not shorten and scroll back to ask again by itself', async () => {
    const { api, calls } = pendingApi();
    const env = fakeEnv({ api });
    await render(
      <ScreenEnvContext.Provider value={env}>
        <Host create={() => new CourseListController(env, SMALL_LECTURES, POSITION)} />
      </ScreenEnvContext.Provider>,
    );
    await act(() => calls[0]?.answer(pageOf(range(1, 10))));
    // A function, so that each use reads the footer as it is drawn at that moment.
    const footerHeight = () => screen.getByTestId('course-list-footer').props.style.height as number;
    const heightBefore = footerHeight();
    await fireEvent.scroll(screen.getByLabelText('小讲课程'), atTheEnd);
    expect(calls).toHaveLength(2);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await act(() => calls[1]?.answer(undefined));
    expect(screen.queryByLabelText('加载中')).toBeNull();
    // The loading mark is gone but its space is kept: the height equals the one measured before
    // page 2 was asked for.
    expect(footerHeight()).toBe(heightBefore);
  });
});

describe('what the course list tells its controller', () => {
  // Gives back a list with ten courses and no layout reported yet, so the only request so far is
  // page 1.
  async function shown() {
    const { api, calls } = pendingApi();
    const env = fakeEnv({ api });
    // An object and not a plain number: the controller reads now through a closure, and tests move
    // the time by changing the field.
    const clock = { now: 0 };
    await render(
      <ScreenEnvContext.Provider value={env}>
        <Host create={() => new CourseListController(env, SMALL_LECTURES, POSITION, () => clock.now)} />
      </ScreenEnvContext.Provider>,
    );
    await act(() => calls[0]?.answer(pageOf(range(1, 10))));
    return { env, calls, clock, list: screen.getByLabelText('小讲课程') };
  }
  // The box height and the content height reach the view through two separate events, and it takes
  // both to know how much room is left.
  const layOut = async (list: ReturnType<typeof screen.getByLabelText>, box: number, content: number) => {
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: box } } });
    await fireEvent(list, 'contentSizeChange', 390, content);
  };

  it('a first page shorter than the list asks for the next one without a scroll', async () => {
    const { calls, list } = await shown();
    // The extent is 1148 - 2000 = -852, so there is room left and page 2 is asked for.
    await layOut(list, 2000, 1148);
    expect(calls.map((call) => call.params.pageId)).toEqual([1, 2]);
  });

  it('a first page that fills the list waits for a scroll', async () => {
    const { calls, list } = await shown();
    // The extent is 1148 - 500 = 648, well over 40, so nothing is asked for.
    await layOut(list, 500, 1148);
    expect(calls).toHaveLength(1);
  });

  it('after a failed page, a touch on a list that cannot move asks again once per gesture', async () => {
    const { env, calls, clock, list } = await shown();
    await layOut(list, 2000, 1148);
    const refuse = (index: number) => act(() => calls[index]?.answer({ success: false, msg: '服务繁忙', data: null }));
    await refuse(1);
    // The list cannot scroll: its touches are all the student does.
    await fireEvent(list, 'touchMove');
    // Refuses the request made by the touch. With no page under way any more, only the gesture
    // rule can hold back the next touch.
    await refuse(2);
    clock.now += 16;
    await fireEvent(list, 'touchMove');
    expect(calls).toHaveLength(3);
    // A full gap after the last touch makes the next one a new gesture.
    clock.now += GESTURE_GAP_MS;
    await fireEvent(list, 'touchMove');
    // The last of the three requests for page 2 stays unanswered, hence two toasts and not three.
    expect(calls.map((call) => call.params.pageId)).toEqual([1, 2, 2, 2]);
    expect(env.ports.toast.shown).toEqual(['服务繁忙', '服务繁忙']);
  });
});
