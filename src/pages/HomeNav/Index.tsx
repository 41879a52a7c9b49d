import Ionicons from '@expo/vector-icons/Ionicons';
import { useDeferredValue, useEffect, useMemo, type ComponentProps, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../components/useController';
import { useScreenEnv } from '../../components/ScreenEnvContext';
import { colors, sizes } from '../../theme';
import { CourseTab, FutureTab, MemberCardTab } from './onDemandTabs';
import HomePage from './home/HomePage';
import MyPage from './my/MyPage';
import { useHasBeenFocused } from '../../components/useHasBeenFocused';
import { IndexController } from './IndexController';

type Tab = Readonly<{ label: string; icon: ComponentProps<typeof Ionicons>['name']; screen: (startSection: number) => ReactNode }>;

/** The five tabs in bar order. */
const TABS: readonly Tab[] = [
  { label: '在线实习', icon: 'home-outline', screen: (startSection) => <HomePage startSection={startSection} /> },
  { label: '课程', icon: 'easel-outline', screen: () => <CourseTab /> },
  { label: '探索', icon: 'infinite', screen: () => <FutureTab /> },
  { label: '会员卡', icon: 'card', screen: () => <MemberCardTab /> },
  { label: '我的', icon: 'person-outline', screen: () => <MyPage /> },
];

function TabBarItem({ tab, selected, onPress }: { tab: Tab; selected: boolean; onPress: () => void }) {
  const color = selected ? colors.tabSelected : colors.grey;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      aria-selected={selected}
      onPress={onPress}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <Ionicons name={tab.icon} size={22} color={color} />
      <Text style={{ fontSize: 12, lineHeight: 16, color }}>{tab.label}</Text>
    </Pressable>
  );
}

export default function IndexPage({ startIndex }: { startIndex: number }) {
  const { bootShell } = useScreenEnv().ports;
  const controller = useController(() => new IndexController(startIndex, undefined, (run) => bootShell.keptTabs(run)));
  const insets = useSafeAreaInsets();
  const { currentTab, startSection } = controller.state;
  const onTop = useHasBeenFocused();
  useEffect(() => {
    if (onTop) controller.shownOnTop();
  }, [onTop, controller]);
  // The bar answers a tap at once; the tab's screen follows as an interruptible update.
  const shownTab = useDeferredValue(controller.state.shownTab);
  const content = useMemo(() => (shownTab === undefined ? null : TABS[shownTab]?.screen(startSection)), [shownTab, startSection]);
  useEffect(() => {
    if (content) controller.tabDrawn();
  }, [content, controller]);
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
          height: sizes.tabBarHeight + insets.bottom,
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
