/*
 * Draws the course tab: a button with the current target position, two swipeable course lists
 * beneath it and the sheet that changes the position. The page keeps no state of its own: taps and
 * swipes call the CoursePageController, and its changed state comes back as props for the lists
 * and the sheet. Both lists take positionId and positionType together, because an id alone is
 * ambiguous: 101 with type 1 and 101 with type 2 are different choices. The routes and their
 * labels are built once, as the module loads.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../components/text/Text';
import { TabBar, TabView, type TabDescriptor } from 'react-native-tab-view';
import { useHostedScreens } from '../../../components/hostedScreens';
import { useScreenEnv } from '../../../components/ScreenEnvContext';
import { useController } from '../../../components/useController';
import { colors, fontSizes } from '../../../theme';
import { CoursePageController, SUB_TABS } from './CoursePageController';
import { PositionSheet } from './PositionSheet';
import { textScale } from '../../../platform/textScale';

type SubTabRoute = { key: string; title: string };

/** Room for a label's bold face at the designed text size. */
const LABEL_WIDTH = 64;

/**
 * The key is the index in SUB_TABS as text, '0' and '1'. renderScene picks the small lectures by
 * key '0', so reordering SUB_TABS would put the lists under the wrong titles.
 */
const ROUTES: SubTabRoute[] = SUB_TABS.map((title, index) => ({ key: String(index), title }));

/**
 * Keyed by route key, which is how TabBar finds the options of each tab. The minimum label width
 * grows with the text size: at a textScale of 1.5 it is 64 * 1.5 = 96.
 */
const LABELS: Record<string, TabDescriptor<SubTabRoute>> = Object.fromEntries(
  ROUTES.map((route) => [
    route.key,
    {
      label: ({ focused }: { focused: boolean }) => (
        <Text
          numberOfLines={1}
          // Room for the bold face, so the chosen label never wraps.
          style={[{ minWidth: LABEL_WIDTH * textScale, textAlign: 'center' }, focused ? { color: colors.tabSelected, fontWeight: 'bold', fontSize: fontSizes.xl } : { color: colors.grey, fontSize: fontSizes.lg }]}
        >
          {route.title}
        </Text>
      ),
    },
  ]),
);

export default function CoursePage() {
  const env = useScreenEnv();
  // The list component comes from the context, not from an import, so a host or a test can supply
  // its own.
  const { CourseList } = useHostedScreens();
  const controller = useController(() => new CoursePageController(env));
  // Gives TabView a width before it has measured itself, so the first scene is not laid out at
  // width 0.
  const { width } = useWindowDimensions();
  // tabIndex drives TabView: a swipe reports the next index to selectTab, and the page moves on
  // through the state. With lazy set, the second list is not created until its tab is first
  // approached.
  const { positionId, positionType, positionLabel, tabIndex, sheetOpen, syncToMyPosition } = controller.state;
  return (
    // Pinned to the tab's own box: on the web the stack card grows with its content, and a
    // list inside it would never scroll by itself, nor draw only what is in view.
    <View style={{ flex: 1 }}>
      <View style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.white }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={'目标职位：' + positionLabel}
          onPress={() => controller._showPositionSelection()}
          style={{ minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
        >
          <Text style={{ fontSize: fontSizes.xl, fontWeight: '500', color: colors.darkGrey }}>{positionLabel}</Text>
          <Ionicons name="caret-down" size={12} color={colors.darkGrey} style={{ marginLeft: 4 }} />
        </Pressable>
        <View style={{ height: 1, backgroundColor: colors.lightGrey }} />
        <TabView
          navigationState={{ index: tabIndex, routes: ROUTES }}
          onIndexChange={(next) => controller.selectTab(next)}
          initialLayout={{ width }}
          lazy
          renderScene={({ route }) =>
            route.key === '0' ? (
              <CourseList list="smallLectures" label="小讲课程" positionId={positionId} positionType={positionType} />
            ) : (
              <CourseList list="openCourses" label="公开课课程" positionId={positionId} positionType={positionType} />
            )
          }
          renderTabBar={(props) => (
            <TabBar
              {...props}
              options={LABELS}
              indicatorStyle={{ backgroundColor: colors.tabSelected, height: 2 }}
              style={{ backgroundColor: colors.white, elevation: 0, shadowOpacity: 0, borderBottomWidth: 1, borderBottomColor: colors.lightGrey }}
            />
          )}
        />
      </View>
      <PositionSheet
        visible={sheetOpen}
        syncToMyPosition={syncToMyPosition}
        onSyncOption={() => controller.tapSyncOption()}
        onChoose={(choice) => controller.choosePosition(choice)}
        onClose={() => controller.closeSheet()}
      />
    </View>
  );
}
