import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScreenEnvContext } from '../../../components/ScreenEnvContext';
import { useController } from '../../../components/useController';
import { fakeEnv } from '../../../testing/fakeEnv';
import { CourseListController } from '../CourseListController';
import { CourseListView } from '../CourseListView';
import { SMALL_LECTURES } from '../courseLists';
import { pageOf, pendingApi } from './courseReplies';

const POSITION = { positionId: 101, positionType: 1 };

function Host({ create }: { create: () => CourseListController }) {
  const controller = useController(create);
  return <CourseListView controller={controller} position={POSITION} label="小讲课程" />;
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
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
    const footerHeight = () => screen.getByTestId('course-list-footer').props.style.height as number;
    const heightBefore = footerHeight();
    await fireEvent.scroll(screen.getByLabelText('小讲课程'), atTheEnd);
    expect(calls).toHaveLength(2);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await act(() => calls[1]?.answer(undefined));
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(footerHeight()).toBe(heightBefore);
  });
});
