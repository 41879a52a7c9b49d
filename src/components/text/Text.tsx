import { createContext, useContext, useState, type ComponentType } from 'react';
import {
  StyleSheet,
  Text as PlatformText,
  TextInput as PlatformTextInput,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { textScale } from '../../platform/textScale';
import { colors } from '../../theme';

/** What react-native-web draws a text in when its style names no size. */
const DEFAULT_FONT_SIZE = 14;

/** Inside a text, a text without a size of its own takes its parent's, already enlarged. */
const InsideText = createContext(false);

/** The style as a phone at this text size draws it: sizes and line heights enlarged, boxes not. */
function scaled(style: StyleProp<TextStyle>, inherits: boolean): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? (inherits ? undefined : DEFAULT_FONT_SIZE);
  return {
    ...flat,
    ...(fontSize === undefined ? null : { fontSize: fontSize * textScale }),
    ...(flat.lineHeight === undefined ? null : { lineHeight: flat.lineHeight * textScale }),
  };
}

function ScaledText(props: TextProps) {
  const inherits = useContext(InsideText);
  return (
    <InsideText.Provider value>
      <PlatformText {...props} style={scaled(props.style, inherits)} />
    </InsideText.Provider>
  );
}

/**
 * The browser's own focus ring is a black box tight around the text; a keyboard user gets the
 * app's orange instead, with room around the text.
 */
const FOCUS_RING: TextStyle = { outlineStyle: 'solid', outlineWidth: 2, outlineColor: colors.orange, outlineOffset: 2 };
const NO_RING: TextStyle = { outlineWidth: 0 };

function FieldWithFocusRing(props: TextInputProps) {
  const [focused, setFocused] = useState(false);
  const { onFocus, onBlur } = props;
  return (
    <PlatformTextInput
      {...props}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[textScale === 1 ? props.style : scaled(props.style, false), focused ? FOCUS_RING : NO_RING]}
    />
  );
}

// At the default size the platform's own text is used as it is, at no cost.
export const Text: ComponentType<TextProps> = textScale === 1 ? PlatformText : ScaledText;
export const TextInput: ComponentType<TextInputProps> = FieldWithFocusRing;
