import { useEffect, type ComponentType } from 'react';
import { Animated, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../components/text/Text';
import { TabBar, TabView, type TabDescriptor } from 'react-native-tab-view';
import { TitlePlaceholder } from '../../../components/TitlePlaceholder';
import { useController } from '../../../components/useController';
import { colors, fontSizes } from '../../../theme';
import { HomeController, SECTION_TITLES } from './HomeController';
import HomeInternOLPage from './HomeInternOLPage';
import { SECONDARY_SECTIONS } from './secondarySections';
import { textScale } from '../../../platform/textScale';

type SectionRoute = { key: string; title: string };

const TITLE_CHAR_WIDTH = 17;

const ROUTES: SectionRoute[] = SECTION_TITLES.map((title, index) => ({ key: String(index), title }));

/** The six sections, in order: the first is drawn by the first frame, so it loads with the shell. */
const SECTIONS: readonly ComponentType[] = SECTION_TITLES.map(
  (title, index) =>
    (index === 0 ? HomeInternOLPage : SECONDARY_SECTIONS[index]) ??
    function SectionPlaceholder() {
      return <TitlePlaceholder title={title} />;
    },
);

const LABELS: Record<string, TabDescriptor<SectionRoute>> = Object.fromEntries(
  ROUTES.map((route) => [
    route.key,
    {
      label: ({ focused }: { focused: boolean }) => (
        <Text
          numberOfLines={1}
          style={[
            // Room for the bold selected face, so a title never wraps when it is chosen.
            { minWidth: route.title.length * TITLE_CHAR_WIDTH * textScale, textAlign: 'center' },
            focused ? { color: colors.sectionSelected, fontWeight: 'bold', fontSize: fontSizes.xl } : { color: colors.grey, fontSize: fontSizes.lg },
          ]}
        >
          {route.title}
        </Text>
      ),
    },
  ]),
);

/** Follows the pager while it moves, so a section exists as soon as any part of it shows. */
function PagerPositionTracker({ position, onChange }: { position: Animated.AnimatedInterpolation<number>; onChange: (value: number) => void }) {
  useEffect(() => {
    const id = position.addListener(({ value }) => onChange(value));
    return () => position.removeListener(id);
  }, [position, onChange]);
  return null;
}

export default function HomePage({ startSection }: { startSection: number }) {
  const controller = useController(() => new HomeController(startSection));
  const { width } = useWindowDimensions();
  const { index, inView } = controller.state;
  return (
    <View style={{ flex: 1, backgroundColor: colors.white, paddingTop: 20 }}>
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={(next) => controller.selectSection(next)}
        initialLayout={{ width }}
        // Title taps jump; only a finger's swipe slides, and so shows, a neighbour.
        animationEnabled={false}
        renderScene={({ route }) => {
          const section = Number(route.key);
          const Section = inView.includes(section) ? SECTIONS[section] : undefined;
          return Section ? <Section /> : <View style={{ flex: 1 }} />;
        }}
        renderTabBar={(props) => (
          <View style={{ borderBottomWidth: 1, borderBottomColor: colors.lightGrey }}>
            <PagerPositionTracker position={props.position} onChange={controller.onPagerPosition} />
            <TabBar
              {...props}
              onTabPress={({ route }) => controller.jumpToSection(Number(route.key))}
              scrollEnabled
              options={LABELS}
              // Titles 40 apart with the underline exactly under each: a tab 20 wider on each
              // side with its underline inset by as much.
              tabStyle={{ width: 'auto', paddingHorizontal: 0 }}
              gap={40}
              contentContainerStyle={{ paddingHorizontal: 20 }}
              indicatorStyle={{ backgroundColor: colors.sectionIndicator, height: 1 }}
              style={{ backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 }}
            />
          </View>
        )}
      />
    </View>
  );
}
