/*
 * Draws the start screen: the splash picture, with the consent dialog laid over it while the
 * controller's state asks for one. State flows down from a SplashController into the render. After
 * a state has been rendered, an effect hands that same state back to the controller, which then
 * decides whether the boot shell can go. Taps go straight to controller methods, so the view keeps
 * no state of its own.
 */
import { useEffect } from 'react';
import { StatusBar } from 'expo-status-bar';
// The platform's own picture view: the splash is the first frame, and expo-image would be its heaviest part.
import { Image, Pressable, ScrollView, View, useWindowDimensions } from 'react-native';
import { Text } from '../../components/text/Text';
import { useController } from '../../components/useController';
import { useScreenEnv } from '../../components/ScreenEnvContext';
import { colors, fontSizes, radii } from '../../theme';
import { SplashController, splashPictureFit } from './SplashController';

const SPLASH = require('../../assets/images/splash.png') as number;
/** The splash picture is 1080 by 1920. */
const SPLASH_ASPECT = 1920 / 1080;
/** The picture's own background, shown while it decodes. */
const SPLASH_COLOR = colors.brandAmber;

const CONSENT_TITLE = '服务协议和隐私政策';
const CONSENT_TEXT =
  '请你务必审慎阅读、充分理解"服务协议"和"隐私政策"各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。   你可点击下方文档了解详细信息。如果你同意，请点击"我知道 "按钮开始接受我们的服务';

function SplashPicture() {
  // The hook renders again when the window changes size, so a rotation or a resized browser gets a
  // newly computed picture.
  const { width, height } = useWindowDimensions();
  // One side matches the window and the other follows from the aspect. A 1080 by 2340 window fits
  // by height, so the picture is 2340 / 1.778 ≈ 1316 wide; a 1200 by 1920 window fits by width, so
  // it is about 2133 high. What sticks out is cropped evenly, since the picture is centred.
  const size =
    splashPictureFit(width, height) === 'height'
      ? { height, width: height / SPLASH_ASPECT }
      : { width, height: width * SPLASH_ASPECT };
  // Stretching does not distort the picture, because the size above already has its proportions.
  return (
    <View style={{ position: 'absolute', inset: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: SPLASH_COLOR }}>
      <Image source={SPLASH} style={size} resizeMode="stretch" accessibilityLabel="Quillo" />
    </View>
  );
}

function LinkButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={{ paddingHorizontal: 8, paddingVertical: 6 }}>
      <Text style={{ color: colors.blue, fontSize: fontSizes.md }}>{label}</Text>
    </Pressable>
  );
}

/**
 * Needs no guard against double taps here: the controller lets one tap on a link through and
 * leaves once.
 */
function ConsentDialog({ controller }: { controller: SplashController }) {
  return (
    // Scrolls when a zoomed-in browser or a large text size makes the dialog taller than the screen.
    <ScrollView
      style={{ position: 'absolute', inset: 0, backgroundColor: colors.scrim }}
      contentContainerStyle={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 }}
    >
      <View accessibilityRole="alert" style={{ width: '86%', maxWidth: 360, backgroundColor: colors.white, borderRadius: radii.lg, paddingTop: 20, paddingHorizontal: 20 }}>
        <Text style={{ fontSize: fontSizes.title, fontWeight: '600', color: colors.black, textAlign: 'center', marginBottom: 12 }}>{CONSENT_TITLE}</Text>
        <Text style={{ fontSize: fontSizes.md, lineHeight: 21, color: colors.textGrey }}>{CONSENT_TEXT}</Text>
        <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: 8 }}>
          <LinkButton label="<<服务协议>>" onPress={() => controller.openAgreement()} />
          <LinkButton label="<<隐私政策>>" onPress={() => controller.openPrivacyPolicy()} />
        </View>
        <View style={{ flexDirection: 'row', justifyContent: 'center', minHeight: 100, alignItems: 'center' }}>
          <Pressable accessibilityRole="button" onPress={() => controller.decline()} style={{ padding: 12 }}>
            <Text style={{ fontSize: fontSizes.title, color: colors.grey }}>{'暂不使用  '}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => controller.agree()} style={{ padding: 12 }}>
            <Text style={{ fontSize: fontSizes.title, color: colors.blue }}>{'  我同意'}</Text>
          </Pressable>
        </View>
      </View>
    </ScrollView>
  );
}

export default function SplashStartPage() {
  const env = useScreenEnv();
  const controller = useController(() => new SplashController(env));
  const { state } = controller;
  // Effects run after the commit, so the dialog is already in place when the controller removes
  // the boot shell. The rendered state is passed, not whatever the controller holds by then, so it
  // acts on what was really drawn.
  useEffect(() => controller.drawn(state), [controller, state]);
  // With 'agree' or 'decline' in asking the picture stays alone, as the question has been answered
  // already.
  return (
    <View style={{ flex: 1, backgroundColor: colors.black }}>
      <StatusBar style="light" />
      <SplashPicture />
      {state.asking === 'dialog' ? <ConsentDialog controller={controller} /> : null}
    </View>
  );
}
