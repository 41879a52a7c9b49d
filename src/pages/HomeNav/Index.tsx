/*
 * Draws the home shell: the screen of one tab above a bar with all five. `IndexController` owns
 * the state: a tap goes to `selectTab`, the bar follows `currentTab`, and the content follows
 * `shownTab`. The page reports back through effects, `shownOnTop` once it has been focused, which
 * lets the controller choose a tab to draw, and `tabDrawn` once there is content, which the
 * consent dialog waits for.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useDeferredValue, useEffect, useMemo, type ComponentProps, type ReactNode } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';
import { Text } from '../../components/text/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../components/useController';
import { useHostedScreens, type HostedScreens } from '../../components/hostedScreens';
import { useScreenEnv } from '../../components/ScreenEnvContext';
import { colors, sizes, fontSizes } from '../../theme';
import { useHasBeenFocused } from '../../components/useHasBeenFocused';
import { IndexController } from './IndexController';
import { textScale } from '../../platform/textScale';

/**
 * A tab's place in `TABS` is the number the controller works with, so the list must stay as long
 * as `TAB_COUNT`. `screen` takes the hosted screens as an argument, and only the home tab uses the
 * section.
 */
type Tab = Readonly<{ label: string; icon: ComponentProps<typeof Ionicons>['name']; screen: (hosted: HostedScreens, startSection: number) => ReactNode }>;

/** The five tabs in bar order. */
const TABS: readonly Tab[] = [
  { label: '在线实习', icon: 'home-outline', screen: ({ HomeTab }, startSection) => <HomeTab startSection={startSection} /> },
  { label: '课程', icon: 'easel-outline', screen: ({ CourseTab }) => <CourseTab /> },
  { label: '探索', icon: 'infinite', screen: ({ FutureTab }) => <FutureTab /> },
  { label: '会员卡', icon: 'card', screen: ({ MemberCardTab }) => <MemberCardTab /> },
  { label: '我的', icon: 'person-outline', screen: ({ MyTab }) => <MyTab /> },
];

/**
 * A label too long for its fifth of the screen at the phone's text size wraps into two halves
 * ("在线" over "实习") rather than leaving one character alone on the second line.
 */
function labelMaxWidth(label: string, screenWidth: number): number | undefined {
  // Counts every character as one font size wide, which suits these Chinese labels. On a 320 wide
  // screen a tab has 64: four characters at 12 take 48 and need no limit, while at 20 they take 80
  // and are limited to 2 * 20 + 1 = 41, two to a line. The extra 1 leaves slack for rounding.
  const glyph = fontSizes.xs * textScale;
  if (label.length * glyph <= screenWidth / TABS.length) return undefined;
  return Math.ceil(label.length / 2) * glyph + 1;
}

function TabBarItem({ tab, selected, onPress }: { tab: Tab; selected: boolean; onPress: () => void }) {
  const color = selected ? colors.tabSelected : colors.grey;
  const maxWidth = labelMaxWidth(tab.label, useWindowDimensions().width);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      aria-selected={selected}
      onPress={onPress}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <Ionicons name={tab.icon} size={22} color={color} />
      <Text style={{ fontSize: fontSizes.xs, lineHeight: 16, color, maxWidth, textAlign: 'center' }}>{tab.label}</Text>
    </Pressable>
  );
}

export default function IndexPage({ startIndex }: { startIndex: number }) {
  const { bootShell } = useScreenEnv().ports;
  // `undefined` keeps the controller's default shell signals. `keptTabs` is called through an
  // arrow so that it stays a method call on `bootShell`.
  const controller = useController(() => new IndexController(startIndex, undefined, (run) => bootShell.keptTabs(run)));
  const insets = useSafeAreaInsets();
  // A `startIndex` of 30, for example, gives tab 0 and section 2.
  const { currentTab, startSection } = controller.state;
  const onTop = useHasBeenFocused();
  // The controller ignores repeated calls, so running this effect again does no harm.
  useEffect(() => {
    if (onTop) controller.shownOnTop();
  }, [onTop, controller]);
  // The bar answers a tap at once; the tab's screen follows as an interruptible update.
  const shownTab = useDeferredValue(controller.state.shownTab);
  const hosted = useHostedScreens();
  // Keeps the same element while only `currentTab` has changed, so the urgent redraw after a tap
  // updates the bar without drawing the old screen again. It is null until the controller names a
  // tab to draw.
  const content = useMemo(() => (shownTab === undefined ? null : TABS[shownTab]?.screen(hosted, startSection)), [hosted, shownTab, startSection]);
  // Runs after the content is committed, so the dialog is not released while the bar stands alone.
  useEffect(() => {
    if (content) controller.tabDrawn();
  }, [content, controller]);
  // The bar has a minimum height, not a fixed one, so it can grow when a label wraps onto two
  // lines.
  return (
    <View style={{ flex: 1, backgroundColor: colors.white }}>
      <View style={{ height: insets.top, backgroundColor: colors.black }} />
      {/* Keyed by tab: a tab shown again starts afresh. */}
      <View key={shownTab} style={{ flex: 1 }}>
        {content}
      </View>
      <View
        accessibilityRole="tablist"
        style={{
          minHeight: sizes.tabBarHeight + insets.bottom,
          paddingBottom: insets.bottom,
          flexDirection: 'row',
          backgroundColor: colors.white,
          borderTopWidth: 1,
          borderTopColor: colors.lightGrey,
        }}
      >
        {TABS.map((tab, index) => (
          <TabBarItem key={tab.label} tab={tab} selected={index === currentTab} onPress={() => controller.selectTab(index)} />
        ))}
      </View>
    </View>
  );
}
