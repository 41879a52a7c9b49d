/*
 * Draws the detail screen of one internship program. The page builds a controller for the program
 * id, hands pieces of its state down as props, and turns taps and typing into controller calls.
 * The scrolling part is memoized and receives the loaded values, while the bottom bar and the two
 * sheets sit beside it and take the state that opens and fills them. Keeping the two groups apart
 * is what spares the long body a redraw while the student works in a sheet.
 */
import { memo, useMemo } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';
import { Text } from '../../components/text/Text';
import { useScreenEnv } from '../../components/ScreenEnvContext';
import { TitleBar } from '../../components/titleBar/TitleBar';
import { useController } from '../../components/useController';
import { colors, fontSizes } from '../../theme';
import type { InternOLProgramCard } from '../../model/InternOLProgramCard';
import type { InternOLRemarkCard } from '../../model/InternOLRemarkCard';
import { InternOLUtil } from '../../utils/InternOLUtil';
import { AdvisorSheet } from './AdvisorSheet';
import { DetailBottomBar } from './DetailBottomBar';
import { IntroductionBox, PromotionTiles } from './DetailIntro';
import { DetailRemarks } from './DetailRemarks';
import { DetailRoles } from './DetailRoles';
import { CONTENT_WIDTH, DetailSummary } from './DetailSummary';
import { InternProgramDetailController } from './InternProgramDetailController';
import { JoinSheet } from './JoinSheet';
import type { RoleSlots } from './programDetail';
import { useFitWidth } from '../../components/useFitWidth';

function FeaturePanel({ special }: { special: string }) {
  // The hook sits inside the returned JSX, which is fine only as long as no early return or
  // condition comes before it.
  return (
    <View style={{ width: useFitWidth(CONTENT_WIDTH), alignSelf: 'center', paddingVertical: 16 }}>
      <Text style={{ fontSize: fontSizes.xl, fontWeight: '700', color: colors.darkGrey }}>特色模块</Text>
      <Text style={{ marginTop: 10, fontSize: fontSizes.md, fontWeight: '700', color: colors.textGrey }}>{InternOLUtil.showFeature(special)}</Text>
      <View style={{ height: 1, backgroundColor: colors.lightGrey, marginVertical: 14 }} />
      <Text style={{ fontSize: fontSizes.sm, color: colors.textGrey }}>项目详情介绍请点击上方封皮视频观看</Text>
    </View>
  );
}

/**
 * The memo around the body compares these props one by one by identity. A prop built afresh on
 * each render, such as an inline object, array or arrow function, would make the body redraw each
 * time.
 */
type BodyProps = Readonly<{
  /**
   * Passed whole instead of as separate callbacks: the body makes its own arrow functions from it,
   * so they do not count in the memo's comparison.
   */
  controller: InternProgramDetailController;
  program: InternOLProgramCard;
  priceText: string;
  priceDesc: string;
  slots: RoleSlots;
  remarkList: readonly InternOLRemarkCard[];
}>;

/** The scrolling body; what the sheets change (choices, typing) leaves it as it is. */
const DetailBody = memo(function DetailBody({ controller, program, priceText, priceDesc, slots, remarkList }: BodyProps) {
  const width = useFitWidth(CONTENT_WIDTH);
  return (
    <ScrollView style={{ flex: 1 }}>
      <View style={{ width, alignSelf: 'center', paddingTop: 10, paddingBottom: 16 }}>
        <DetailSummary program={program} priceText={priceText} priceDesc={priceDesc} onOpenIntroduction={() => controller.openIntroduction()} />
        <IntroductionBox special={program.special} onOpen={() => controller.openIntroduction()} />
        <PromotionTiles onMemberCard={() => controller.openMemberCard()} onPracticeGroup={() => void controller.gotoMiniWx()} />
        <DetailRoles slots={slots} onTapRole={(label) => controller.tapRole(label)} />
      </View>
      <DetailRemarks remarkList={remarkList} />
      <FeaturePanel special={program.special} />
      <View style={{ height: 100 }} />
    </ScrollView>
  );
});

export default function InternProgramDetailPage({ programId }: { programId: number }) {
  const env = useScreenEnv();
  const controller = useController(() => new InternProgramDetailController(env, programId));
  const state = controller.state;
  const { height } = useWindowDimensions();
  // Taken out one by one so that each can be a dependency of the memo below.
  const { productRole, uiRole, frontEndRole, javaRole, testRole } = state;
  // Keeps one object until one of the five roles is replaced. Choosing a grade in the sheet
  // changes gradeSelected but none of these five, so slots stays the same object and the body is
  // skipped. A plain literal here would undo that.
  const slots = useMemo(
    () => ({ productRole, uiRole, frontEndRole, javaRole, testRole }),
    [productRole, uiRole, frontEndRole, javaRole, testRole],
  );
  // Inline handlers are enough for the bar and the sheets, which get changing state anyway. The
  // sheet's submitting flag is read from controller.busy, not from state, so the page has to
  // render again when busy flips for the spinner to follow.
  return (
    // A bounded height: the body scrolls inside it, with the bottom bar fixed below.
    <View style={{ height, backgroundColor: colors.white }}>
      <TitleBar title="在线实习" onBack={() => env.nav.pop()} />
      <DetailBody
        controller={controller}
        program={state.program}
        priceText={state.priceText}
        priceDesc={state.priceDesc}
        slots={slots}
        remarkList={state.remarkList}
      />
      <DetailBottomBar
        joinButtonText={state.joinButtonText}
        onAdvisor={() => controller.openAdvisorSheet()}
        onJoin={() => controller.showJoin()}
      />
      <AdvisorSheet visible={state.advisorSheetOpen} onClose={() => controller.closeAdvisorSheet()} />
      <JoinSheet
        visible={state.joinSheetOpen}
        roleLabels={state.roleLabels}
        roleSelected={state.roleSelected}
        gradeLabels={state.gradeLabels}
        gradeSelected={state.gradeSelected}
        submitting={controller.busy}
        fieldTexts={state.fieldTexts}
        opening={state.joinSheetOpenings}
        onSelectRole={(index) => controller.selectRole(index)}
        onSelectGrade={(index) => controller.selectGrade(index)}
        onCollege={(text) => controller.setCollege(text)}
        onMajor={(text) => controller.setMajor(text)}
        onSubmit={() => void controller.toJoin()}
        onClose={() => controller.closeJoinSheet()}
      />
    </View>
  );
}
