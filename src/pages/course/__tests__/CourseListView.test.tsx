import { act, render, screen } from '@testing-library/react-native';
import { ScreenEnvContext } from '../../../components/ScreenEnvContext';
import { useController } from '../../../components/useController';
import { fakeEnv } from '../../../testing/fakeEnv';
import { CourseListView } from '../CourseListView';
import { CourseXiaojiangController } from '../CourseXiaojiangController';
import { pageOf, pendingApi } from './courseReplies';

const mockDrawn = new Map<string, number>();

jest.mock('../CourseCardFrame', () => {
  const actual = jest.requireActual('../CourseCardFrame');
  const { Text } = jest.requireActual('react-native');
  return {
    ...actual,
    CourseCardFrame: jest.requireActual('react').memo(function CountingFrame({ name }: { name: string }) {
      mockDrawn.set(name, (mockDrawn.get(name) ?? 0) + 1);
      return <Text>{name}</Text>;
    }),
  };
});

const POSITION = { positionId: 101, positionType: 1 };
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

function Harness({ list }: { list: CourseXiaojiangController }) {
  const controller = useController(() => list);
  return <CourseListView controller={controller} position={POSITION} label="小讲课程" />;
}

/** The list screen as the course tab shows it, with its first page still under way. */
async function showList() {
  const env = fakeEnv({ api: pendingApi().api });
  const list = new CourseXiaojiangController(env, POSITION);
  await render(
    <ScreenEnvContext.Provider value={env}>
      <Harness list={list} />
    </ScreenEnvContext.Provider>,
  );
  return list;
}

beforeEach(() => mockDrawn.clear());

describe('course list view', () => {
  it('draws each shown card once: appending a page leaves the cards already shown alone', async () => {
    const list = await showList();
    await act(() => list.applyReply(pageOf(range(1, 5)), 1));
    expect([...mockDrawn.values()]).toEqual([1, 1, 1, 1, 1]);
    await act(() => list.onScroll(1000, 1000));
    await act(() => list.applyReply(pageOf(range(6, 5)), 2));
    expect(screen.getByText('课程10')).toBeTruthy();
    expect(range(1, 10).map((id) => mockDrawn.get('课程' + String(id)))).toEqual(range(1, 10).map(() => 1));
  });

  it('shows the no-content picture for an empty first page, and a new position empties the list', async () => {
    const list = await showList();
    await act(() => list.applyReply(pageOf([]), 1));
    expect(screen.getByLabelText('暂无内容')).toBeTruthy();
    await act(() => list.changePosition({ positionId: 104, positionType: 2 }));
    expect(screen.queryByLabelText('暂无内容')).toBeNull();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
  });
});
