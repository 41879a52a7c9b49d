/*
 * Draws the account tab: a header, the shortcuts, the main button, the text links and the dialog
 * that confirms cancelling an account. The page holds no state of its own; taps go to the
 * controller, which checks the session, guards against repeated taps and navigates. What is drawn
 * comes back by two ways: the header is read from the global session, and the controller's state
 * says only whether the dialog is open.
 */
import { Pressable, ScrollView, View } from 'react-native';
import { Text } from '../../../components/text/Text';
import { ConfirmDialog } from '../../../components/confirmDialog/ConfirmDialog';
import { NetImage } from '../../../components/netImage/NetImage';
import { useScreenEnv } from '../../../components/ScreenEnvContext';
import { useController } from '../../../components/useController';
import { settings } from '../../../config/settings';
import { colors, fontSizes, roundRadius } from '../../../theme';
import { MY_ENTRIES, MyController, type MyHeader } from './MyController';

/**
 * Half of this is the avatar's corner radius, so 60 gives 30 and a full circle.
 */
const AVATAR_SIZE = 60;
const ENTRY_PICTURE_SIZE = 40;

/**
 * The choice of text rests on `isLogin`, not on an empty name, so a signed-in user with an empty
 * name is not shown as a guest. The picture needs no such choice, since `avatarUrl` already falls
 * back to the logo. The second line is a fixed text in both cases.
 */
function Header({ header }: { header: MyHeader }) {
  return (
    <View style={{ minHeight: 140, backgroundColor: colors.accountHeader, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 }}>
      <NetImage uri={header.avatarUrl} width={AVATAR_SIZE} height={AVATAR_SIZE} radius={AVATAR_SIZE / 2} />
      <View style={{ marginLeft: 16, flex: 1 }}>
        <Text numberOfLines={1} style={{ color: colors.white, fontSize: fontSizes.title, fontWeight: '600' }}>
          {header.isLogin ? header.userName : '尚未登录'}
        </Text>
        <Text numberOfLines={1} style={{ color: colors.white, fontSize: fontSizes.sm, marginTop: 8 }}>
          {header.isLogin ? '还没有简介哦～～' : '点击下方按钮，前往登录'}
        </Text>
      </View>
    </View>
  );
}

/**
 * The vertical padding enlarges the area that takes the tap. The spaces inside the labels passed
 * in keep neighbouring links apart, as their row sets no gap.
 */
function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={{ paddingVertical: 8 }}>
      <Text style={{ color: colors.grey, fontSize: fontSizes.sm }}>{label}</Text>
    </Pressable>
  );
}

export default function MyPage() {
  const env = useScreenEnv();
  // Given as a factory, so the redraw itself does not construct a controller; a new one would lose
  // the tap guard and the flag that marks a sign-out under way.
  const controller = useController(() => new MyController(env));
  // `header` is a getter that builds a fresh value from the session, so it must be read again at
  // each redraw. Keeping it from an earlier one would show the previous user after a sign-in or
  // sign-out.
  const { state, header } = controller;
  // The main button's label follows the header of this redraw, but `tapMain` looks at the session
  // again at the moment of the tap. The cancel link only opens the dialog; the request starts from
  // `confirmCancel`, which closes the dialog first. `void` marks its promise as deliberately not
  // awaited, because the dialog's handler has no use for the result.
  return (
    <View style={{ flex: 1, backgroundColor: colors.white }}>
      <ScrollView contentContainerStyle={{ paddingBottom: 24 }}>
        <Header header={header} />
        <View style={{ flexDirection: 'row', paddingVertical: 20 }}>
          {MY_ENTRIES.map((entry) => (
            <Pressable
              key={entry.label}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              onPress={() => controller.tapEntry(entry)}
              // Apart by a little, so that labels wrapped by a large text size do not run into each other.
              style={{ flex: 1, alignItems: 'center', paddingHorizontal: 3 }}
            >
              <NetImage uri={entry.picture} width={ENTRY_PICTURE_SIZE} height={ENTRY_PICTURE_SIZE} contentFit="contain" />
              <Text style={{ marginTop: 8, fontSize: fontSizes.sm, color: colors.darkGrey, textAlign: 'center' }}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => controller.tapMain()}
          style={{ marginHorizontal: 30, marginTop: 10, minHeight: 44, borderRadius: roundRadius(44), backgroundColor: colors.orange, alignItems: 'center', justifyContent: 'center' }}
        >
          <Text style={{ color: colors.white, fontSize: fontSizes.xl }}>{header.isLogin ? '退出' : '前往登录'}</Text>
        </Pressable>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 24 }}>
          <TextLink label="  服务协议  " onPress={() => controller.openAgreement()} />
          <TextLink label="  隐私政策  " onPress={() => controller.openPrivacyPolicy()} />
          <TextLink label="  注销用户  " onPress={() => controller.tapCancelUser()} />
        </View>
        <View style={{ alignItems: 'center', marginTop: 16 }}>
          <Text style={{ color: colors.grey, fontSize: fontSizes.xs }}>{settings.copyright}</Text>
          <Text style={{ color: colors.grey, fontSize: fontSizes.xs, marginTop: 6 }}>{'客服电话 ' + settings.servicePhone}</Text>
        </View>
      </ScrollView>
      <ConfirmDialog
        visible={state.confirmingCancel}
        title="注销用户"
        message="注销后账号将无法恢复，确定要注销吗？"
        confirmLabel="确定注销"
        onConfirm={() => void controller.confirmCancel()}
        onCancel={() => controller.declineCancel()}
      />
    </View>
  );
}
