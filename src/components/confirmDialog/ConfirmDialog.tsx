/*
 * Draws a question over the screen and hands the answer back through two callbacks. It keeps no
 * state: the caller's `visible` opens and closes it, and a press just runs the matching callback.
 * The left button and the system back share `onCancel`, while the right button, in red, is the one
 * way to `onConfirm`.
 */
import { Modal, Pressable, View } from 'react-native';
import { Text } from '../text/Text';
import { colors, fontSizes, radii } from '../../theme';

type Props = Readonly<{
  visible: boolean;
  title: string;
  message: string;
  confirmLabel: string;
  /**
   * 取消 when left out; the confirming label has no default, so the caller has to name the action.
   */
  cancelLabel?: string;
  /**
   * Neither callback hides the dialog by itself: it stays up until the caller passes `visible` as
   * false.
   */
  onConfirm: () => void;
  onCancel: () => void;
}>;

/** A question with two answers over a dimmed screen, named by its title; the system back answers "cancel". */
export function ConfirmDialog({ visible, title, message, confirmLabel, cancelLabel = '取消', onConfirm, onCancel }: Props) {
  // The dimmed area is a plain view, so a tap beside the box answers nothing. The box takes 80 %
  // of the width up to 320: 288 on a screen 360 wide, 320 from 400 on.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} aria-label={title}>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.scrim }}>
        <View style={{ width: '80%', maxWidth: 320, backgroundColor: colors.white, borderRadius: radii.xl, overflow: 'hidden' }}>
          <View style={{ paddingHorizontal: 20, paddingTop: 22, paddingBottom: 18 }}>
            <Text accessibilityRole="header" style={{ fontSize: fontSizes.xxl, fontWeight: '600', color: colors.darkGrey, textAlign: 'center', marginBottom: 10 }}>
              {title}
            </Text>
            <Text style={{ fontSize: fontSizes.md, lineHeight: 21, color: colors.textGrey, textAlign: 'center' }}>{message}</Text>
          </View>
          <View style={{ flexDirection: 'row', borderTopWidth: 1, borderTopColor: colors.lightGrey }}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={{ flex: 1, alignItems: 'center', paddingVertical: 14 }}>
              <Text style={{ fontSize: fontSizes.xl, color: colors.textGrey }}>{cancelLabel}</Text>
            </Pressable>
            <View style={{ width: 1, backgroundColor: colors.lightGrey }} />
            <Pressable accessibilityRole="button" onPress={onConfirm} style={{ flex: 1, alignItems: 'center', paddingVertical: 14 }}>
              <Text style={{ fontSize: fontSizes.xl, color: colors.red }}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
