import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, View, type KeyboardTypeOptions } from 'react-native';
import { TextInput } from '../../../components/text/Text';
import { colors, fontSizes } from '../../../theme';

type Props = Readonly<{
  /** The hint, which is also the field's accessible name. */
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  /** Draws each character as "•"; copying and cutting are off then too. */
  hidden?: boolean;
  editable?: boolean;
  onFocusChange?: (focused: boolean) => void;
  /** The keyboard's return key on the form's last field sends the form. */
  onSubmit?: () => void;
  /** A small cross at the end that empties the field. */
  onClear?: () => void;
  /** Whatever else sits at the end of the field (the eye, the picture code). */
  trailing?: ReactNode;
}>;

/** One underlined field of the sign-in and registration forms. */
export function AccountField({ hint, value, onChangeText, maxLength, keyboardType = 'default', hidden = false, editable = true, onFocusChange, onSubmit, onClear, trailing }: Props) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: 52, borderBottomWidth: 1, borderBottomColor: colors.fieldLine }}>
      <TextInput
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={colors.grey}
        value={value}
        onChangeText={onChangeText}
        maxLength={maxLength}
        keyboardType={keyboardType}
        secureTextEntry={hidden}
        contextMenuHidden={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        editable={editable}
        onFocus={() => onFocusChange?.(true)}
        onBlur={() => onFocusChange?.(false)}
        onSubmitEditing={onSubmit}
        returnKeyType={onSubmit ? 'go' : 'default'}
        // Without a least width of zero a browser keeps the input some twenty letters wide, pushing what
        // stands at its end off a narrow screen.
        style={{ flex: 1, minWidth: 0, fontSize: fontSizes.xl, color: colors.darkGrey, paddingVertical: 12 }}
      />
      {onClear ? (
        <Pressable accessibilityRole="button" accessibilityLabel={'清除' + hint} onPress={onClear} hitSlop={8} style={{ padding: 6 }}>
          <Ionicons name="close-circle" size={18} color={colors.grey} />
        </Pressable>
      ) : null}
      {trailing}
    </View>
  );
}

/** The eye at the end of a password field: struck through while the password shows. */
export function PasswordEye({ visible, onToggle }: { visible: boolean; onToggle: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={visible ? '隐藏密码' : '显示密码'}
      onPress={onToggle}
      hitSlop={8}
      style={{ padding: 6 }}
    >
      <Ionicons name={visible ? 'eye-off-outline' : 'eye-outline'} size={20} color={colors.grey} />
    </Pressable>
  );
}
