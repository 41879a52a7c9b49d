import { ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { useScreenEnv } from '../../components/ScreenEnvContext';
import { TitleBar } from '../../components/titleBar/TitleBar';
import { useController } from '../../components/useController';
import { colors } from '../../theme';
import { InternOLUtil } from '../../utils/InternOLUtil';
import { AdvisorSheet } from './AdvisorSheet';
import { DetailBottomBar } from './DetailBottomBar';
import { IntroductionBox, PromotionTiles } from './DetailIntro';
import { DetailRemarks } from './DetailRemarks';
import { DetailRoles } from './DetailRoles';
import { CONTENT_WIDTH, DetailSummary } from './DetailSummary';
import { InternProgramDetailController } from './InternProgramDetailController';
import { JoinSheet } from './JoinSheet';

function FeaturePanel({ special }: { special: string }) {
  return (
    <View style={{ width: CONTENT_WIDTH, alignSelf: 'center', paddingVertical: 16 }}>
      <Text style={{ fontSize: 16, fontWeight: '700', color: colors.darkGrey }}>特色模块</Text>
      <Text style={{ marginTop: 10, fontSize: 14, fontWeight: '700', color: colors.textGrey }}>{InternOLUtil.showFeature(special)}</Text>
      <View style={{ height: 1, backgroundColor: colors.lightGrey, marginVertical: 14 }} />
      <Text style={{ fontSize: 13, color: colors.textGrey }}>项目详情介绍请点击上方封皮视频观看</Text>
    </View>
  );
}

export default function InternProgramDetailPage({ programId }: { programId: number }) {
  const env = useScreenEnv();
  const controller = useController(() => new InternProgramDetailController(env, programId));
  const state = controller.state;
  const { height } = useWindowDimensions();
  return (
    // A bounded height: the body scrolls inside it, with the bottom bar fixed below.
    <View style={{ height, backgroundColor: colors.white }}>
      <TitleBar title="在线实习" onBack={() => env.nav.pop()} />
      <ScrollView style={{ flex: 1 }}>
        <View style={{ width: CONTENT_WIDTH, alignSelf: 'center', paddingTop: 10, paddingBottom: 16 }}>
          <DetailSummary
            program={state.program}
            priceText={state.priceText}
            priceDesc={state.priceDesc}
            onOpenIntroduction={() => controller.openIntroduction()}
          />
          <IntroductionBox special={state.program.special} onOpen={() => controller.openIntroduction()} />
          <PromotionTiles onMemberCard={() => controller.openMemberCard()} onPracticeGroup={() => void controller.gotoMiniWx()} />
          <DetailRoles slots={state} onTapRole={(label) => controller.tapRole(label)} />
        </View>
        <DetailRemarks remarkList={state.remarkList} />
        <FeaturePanel special={state.program.special} />
        <View style={{ height: 100 }} />
      </ScrollView>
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
        submitting={state.submitting}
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
