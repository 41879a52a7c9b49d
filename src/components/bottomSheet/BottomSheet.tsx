import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, View, useWindowDimensions } from 'react-native';
import { colors, radii } from '../../theme';
import { useScreenFocused } from '../useScreenFocused';

/** On the web the modal itself is the named dialog; a second one inside it would name the sheet twice. */
const innerDialog = Platform.OS !== 'web';

type Props = Readonly<{
  visible: boolean;
  onClose: () => void;
  /** The sheet's height, at most the screen's. */
  height: number;
  /** Names the sheet for screen readers. */
  label: string;
  children: ReactNode;
}>;

/** A modal sheet rising from the bottom, with an X at its top right; the dimmed area closes it too. */
export function BottomSheet({ visible, onClose, height, label, children }: Props) {
  const focused = useScreenFocused();
  const screen = useWindowDimensions();
  return (
    <Modal visible={visible && focused} transparent animationType="slide" onRequestClose={onClose} aria-label={label}>
      <View style={{ flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrim }}>
        {/* The X is the control screen readers get; the dimmed area is a shortcut for the eye. */}
        <Pressable accessible={false} importantForAccessibility="no" aria-hidden onPress={onClose} style={{ flex: 1 }} />
        <View
          accessibilityViewIsModal
          aria-label={innerDialog ? label : undefined}
          role={innerDialog ? 'dialog' : undefined}
          style={{ height: Math.min(height, screen.height), backgroundColor: colors.white, borderTopLeftRadius: radii.xxl, borderTopRightRadius: radii.xxl, overflow: 'hidden' }}
        >
          {children}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={onClose}
            hitSlop={8}
            style={{ position: 'absolute', top: 8, right: 8, width: 36, height: 36, alignItems: 'center', justifyContent: 'center' }}
          >
            <Ionicons name="close" size={24} color={colors.darkGrey} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
