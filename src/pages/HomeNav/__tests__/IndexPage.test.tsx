import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScreenEnvContext } from '../../../components/ScreenEnvContext';
import { fakeEnv } from '../../../testing/fakeEnv';
import IndexPage from '../Index';

// The member card loads lazily, which this renderer cannot: a stand-in with its tab's name.
jest.mock('../../card/MemberCardTab', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MemberCardTab: () => <Text accessibilityRole="header">会员卡</Text> };
});

const LABELS = ['在线实习', '课程', '探索', '会员卡', '我的'];

describe('IndexPage', () => {
  it('lays out all five tabs and shows the start tab', async () => {
    await render(<IndexPage startIndex={3} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(LABELS);
    expect(screen.getByRole('tab', { name: '会员卡', selected: true })).toBeTruthy();
    expect(screen.getByRole('header', { name: '会员卡' })).toBeTruthy();
  });

  it('a tap on another tab shows that tab alone', async () => {
    await render(
      <ScreenEnvContext.Provider value={fakeEnv()}>
        <IndexPage startIndex={3} />
      </ScreenEnvContext.Provider>,
    );
    await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(screen.getByRole('tab', { name: '我的', selected: true })).toBeTruthy();
    expect(screen.getByText('尚未登录')).toBeTruthy();
    expect(screen.queryByRole('header', { name: '会员卡' })).toBeNull();
  });
});
