import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { shellAsked } from '../../../utils/shellSignals';
import { ScreenEnvContext } from '../../../components/ScreenEnvContext';
import { fakeEnv } from '../../../testing/fakeEnv';
import { Text } from 'react-native';
import { HostedScreensContext, type HostedScreens } from '../../../components/hostedScreens';
import IndexPage from '../Index';
import MyPage from '../my/MyPage';

/** The hosted tabs: the my tab itself, stand-ins with their tab's name for the others. */
function standIn(name: string) {
  // The component is made once per call, at module load, so its identity stays the same between
  // renders and React does not remount the tab.
  return function StandIn() {
    return <Text accessibilityRole="header">{name}</Text>;
  };
}
const HOSTED: HostedScreens = {
  HomeTab: standIn('在线实习'),
  CourseTab: standIn('课程'),
  FutureTab: standIn('探索'),
  MemberCardTab: standIn('会员卡'),
  MyTab: MyPage,
  CourseList: standIn('课程列表'),
};

function Shell({ startIndex }: { startIndex: number }) {
  return (
    <HostedScreensContext.Provider value={HOSTED}>
      <IndexPage startIndex={startIndex} />
    </HostedScreensContext.Provider>
  );
}

/**
 * In bar order, so a position here is the tab's index: startIndex 3 is 会员卡 and tapTab(4) selects
 * 我的.
 */
const LABELS = ['在线实习', '课程', '探索', '会员卡', '我的'];

/** The shell on its route, with fake ports. */
function onRoute(node: ReactNode, env = fakeEnv()) {
  // The default env is made anew on each call; a test that drives a port itself passes its own env
  // and keeps the reference.
  return <ScreenEnvContext.Provider value={env}>{node}</ScreenEnvContext.Provider>;
}

describe('IndexPage', () => {
  it('lays out all five tabs and shows the start tab', async () => {
    await render(onRoute(<Shell startIndex={3} />));
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(LABELS);
    expect(screen.getByRole('tab', { name: '会员卡', selected: true })).toBeTruthy();
    expect(screen.getByRole('header', { name: '会员卡' })).toBeTruthy();
  });

  it('a tap on another tab shows that tab alone', async () => {
    await render(onRoute(<Shell startIndex={3} />));
    await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(screen.getByRole('tab', { name: '我的', selected: true })).toBeTruthy();
    expect(screen.getByText('尚未登录')).toBeTruthy();
    expect(screen.queryByRole('header', { name: '会员卡' })).toBeNull();
  });

  it('selects a tab tapped on the boot shell\'s bar, before it opened or after', async () => {
    const env = fakeEnv();
    // Tapped before the render: the page has to pick up index 4 as it opens, over its startIndex
    // of 0.
    env.ports.bootShell.tapTab(4);
    await render(onRoute(<Shell startIndex={0} />, env));
    expect(screen.getByRole('tab', { name: '我的', selected: true })).toBeTruthy();
    await act(async () => env.ports.bootShell.tapTab(3));
    expect(screen.getByRole('header', { name: '会员卡' })).toBeTruthy();
  });

  describe('a shell beneath another screen', () => {
    /** A screen's place on the stack, covered until `focus()` brings it on top. */
    function coveredScreen() {
      let focused = false;
      const listeners = new Set<() => void>();
      const navigation = {
        isFocused: () => focused,
        // The event name is ignored, so focus() calls whatever listener was added, for any event.
        addListener: (_event: string, listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      } as unknown as NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;
      const focus = () => {
        // Set before the listeners run, so one that asks isFocused() again already gets true.
        focused = true;
        listeners.forEach((listener) => listener());
      };
      return { navigation, focus };
    }

    it('draws its bar at once and its tab only once it comes on top', async () => {
      const { navigation, focus } = coveredScreen();
      await render(
        onRoute(
          <NavigationContext.Provider value={navigation}>
            <Shell startIndex={3} />
          </NavigationContext.Provider>,
        ),
      );
      expect(screen.getByRole('tab', { name: '会员卡', selected: true })).toBeTruthy();
      expect(screen.queryByRole('header', { name: '会员卡' })).toBeNull();
      await act(async () => focus());
      expect(screen.getByRole('header', { name: '会员卡' })).toBeTruthy();
    });

    it('draws its tab when the consent dialog asks for it', async () => {
      // Focus is never given here, so the header below can come from the signal alone.
      const { navigation } = coveredScreen();
      await render(
        onRoute(
          <NavigationContext.Provider value={navigation}>
            <Shell startIndex={3} />
          </NavigationContext.Provider>,
        ),
      );
      await act(async () => shellAsked.fire());
      expect(screen.getByRole('header', { name: '会员卡' })).toBeTruthy();
    });
  });
});
