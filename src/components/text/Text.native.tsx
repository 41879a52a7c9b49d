import { Text as PlatformText, TextInput as PlatformTextInput, type TextInputProps, type TextProps } from 'react-native';
import { textScaleLimit } from '../../theme';

/** The phone enlarges text by its text-size setting itself; the app sets how far it may go. */
export function Text(props: TextProps) {
  return <PlatformText maxFontSizeMultiplier={textScaleLimit} {...props} />;
}

export function TextInput(props: TextInputProps) {
  return <PlatformTextInput maxFontSizeMultiplier={textScaleLimit} {...props} />;
}
