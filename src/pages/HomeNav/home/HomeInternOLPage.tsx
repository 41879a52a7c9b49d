import { memo, startTransition, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusListener } from '../../../components/useFocusListener';
import { useHasBeenFocused } from '../../../components/useHasBeenFocused';
import { NetImage } from '../../../components/netImage/NetImage';
import { BlockNavWidget } from '../../../components/nav/BlockNavWidget';
import { useScreenEnv } from '../../../components/ScreenEnvContext';
import { useController } from '../../../components/useController';
import { colors, radii } from '../../../theme';
import { PICTURES } from '../../../utils/imagePaths';
import { InternProgramNewCard } from '../../internOL/card/InternProgramNewCard';
import type { Navigator } from '../../../route/navigator';
import { BANNERS, HomeInternOLController, type HomeInternOLState } from './HomeInternOLController';
import { readVReview } from './homeReview';
import { BestWeekRow } from './internOL/BestWeekRow';
import { Carousel } from './internOL/Carousel';
import { Divider, ENROL_GROUPS, EnrolGroup } from './internOL/EnrolGroup';
import { EntryRow } from './internOL/EntryRow';
import { UserProgramBar } from './internOL/UserProgramBar';
import { VReviewCard } from './internOL/VReviewCard';
import { useFitWidth } from '../../../components/useFitWidth';

const STUDENT_WORKS_PICTURE = PICTURES.studentWorks;

/** Matches no route on purpose: the link lands on the shell's first tab. */
const MORE_PROGRAMS_ROUTE = 'Rout';

/**
 * Section "首页" of the home tab. The section loads as soon as it is built, also in the shell that
 * lies beneath the splash picture and the consent dialog, so that its reply is usually there when
 * the dialog closes; its content draws once the section is on screen.
 */
export default function HomeInternOLPage() {
  const env = useScreenEnv();
  const controller = useController(() => new HomeInternOLController(env));
  useFocusListener(controller.setShown);
  const focused = useHasBeenFocused();
  useEffect(() => {
    if (focused) controller.shown();
  }, [focused, controller]);
  // Built as an interruptible update: the splash slides away above it meanwhile, and a tap is not held up.
  const shown = useDeferredValue(focused);
  return shown ? <HomeInternOLBody controller={controller} state={controller.state} nav={env.nav} /> : <View style={{ flex: 1 }} />;
}

/**
 * False for the first build only: the blocks below the fold follow as an interruptible update, so
 * a tap is answered without waiting for what the screen does not show yet.
 */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn;
}

type BodyProps = Readonly<{ state: HomeInternOLState; controller: HomeInternOLController; nav: Navigator }>;

// Kept apart from the focus above, so that a screen opening on top does not redraw the home.
const HomeInternOLBody = memo(function HomeInternOLBody({ state, controller, nav }: BodyProps) {
  const review = useMemo(() => readVReview(state.vReview), [state.vReview]);
  const belowFold = useFirstFrameDrawn();
  return (
    // Laid over its box rather than inside it, so the content cannot stretch the box on the web.
    <View style={{ flex: 1 }}>
      <ScrollView testID="home-internOL" style={[StyleSheet.absoluteFill, { backgroundColor: colors.white }]} contentContainerStyle={{ alignItems: 'center' }}>
        <Carousel banners={BANNERS} index={state.bannerIndex} onTap={controller.onBannerTap} />
        <EntryRow onEntry={controller.clickToGo} />
        <UserProgramBar program={state.userProgram} onOpen={controller.openUserProgram} />
        <View style={{ minHeight: 290 }}>
          {BlockNavWidget.showBlockNav('大V点评', '更多点评', '/home/student/issue', nav)}
          <View style={{ marginTop: 10, alignItems: 'center' }}>
            <VReviewCard review={review} onTap={controller.openReviewCard} />
          </View>
        </View>
        {belowFold ? <HomeBelowFold state={state} controller={controller} nav={nav} /> : null}
        <View style={{ height: 30 }} />
      </ScrollView>
    </View>
  );
});

function HomeBelowFold({ state, controller, nav }: BodyProps) {
  const pictureWidth = useFitWidth(355);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="学员作品" onPress={controller.openStudentIssue}>
        <NetImage uri={STUDENT_WORKS_PICTURE} width={pictureWidth} height={100} radius={radii.md} />
      </Pressable>
      <View style={{ minHeight: 120, alignItems: 'center' }}>
        {BlockNavWidget.showBlockNavWithoutRedLine(nav)}
        <BestWeekRow entries={state.bestweekList} onTap={controller.openBestWeeker} />
      </View>
      <View style={{ alignItems: 'center' }}>
        {BlockNavWidget.showBlockNav('报名中项目', '更多', MORE_PROGRAMS_ROUTE, nav)}
        <EnrolGroup kind={ENROL_GROUPS.free} program={state.freeEnrollProgram} from={nav} />
        <EnrolGroup kind={ENROL_GROUPS.deposit} program={state.yajinEnrollProgram} from={nav} />
        <EnrolGroup kind={ENROL_GROUPS.vip} program={state.vipEnrollProgram} from={nav} />
      </View>
      <View style={{ alignItems: 'center' }}>
        {BlockNavWidget.showBlockNav('进行中项目', '更多', MORE_PROGRAMS_ROUTE, nav)}
        <InternProgramNewCard program={state.activeProgram} from={nav} />
        <Divider />
      </View>
    </>
  );
}
