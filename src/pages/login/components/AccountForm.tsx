import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../components/text/Text';
import { useScreenEnv } from '../../../components/ScreenEnvContext';
import { TitleBar } from '../../../components/titleBar/TitleBar';
import { colors, sizes, fontSizes, roundRadius } from '../../../theme';

const FORM_MARGIN = 30;
/** The narrowest phone the app is drawn for. */
const NARROW_WIDTH = 320;

/** The frame of every sign-in and registration screen: a bare top bar, a heading, the form. */
export function AccountForm({ heading, children }: { heading: string; children: ReactNode }) {
  const { nav } = useScreenEnv();
  // A narrow window (a browser zoomed in) keeps the fields the room that wide margins would take.
  const margin = useWindowDimensions().width < NARROW_WIDTH ? sizes.screenMargin : FORM_MARGIN;
  return (
    <View style={{ flex: 1, backgroundColor: colors.white }}>
      <TitleBar title="" onBack={() => nav.pop()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: margin, paddingTop: 30, paddingBottom: 40 }}>
        <Text accessibilityRole="header" style={{ fontSize: fontSizes.price, fontWeight: '600', color: colors.darkGrey, marginBottom: 30 }}>
          {heading}
        </Text>
        {children}
      </ScrollView>
    </View>
  );
}

/** The form's main button; while its request waits it shows a spinner and takes no taps. */
export function SubmitButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={{ marginTop: 36, minHeight: 46, borderRadius: roundRadius(46), backgroundColor: colors.orange, alignItems: 'center', justifyContent: 'center', flexDirection: 'row', opacity: busy ? 0.7 : 1 }}
    >
      {busy ? <ActivityIndicator color={colors.white} style={{ marginRight: 8 }} /> : null}
      <Text style={{ color: colors.white, fontSize: fontSizes.xxl }}>{label}</Text>
    </Pressable>
  );
}

type FormLink = Readonly<{ label: string; onPress: () => void }>;

/** The links under the button, separated by "|". */
export function FormLinks({ links }: { links: readonly FormLink[] }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 }}>
      {links.map((link, index) => (
        <View key={link.label} style={{ flexDirection: 'row', alignItems: 'center' }}>
          {index > 0 ? <Text style={{ color: colors.grey, marginHorizontal: 6 }}>|</Text> : null}
          <Pressable accessibilityRole="link" onPress={link.onPress} style={{ paddingHorizontal: 8, paddingVertical: 6 }}>
            <Text style={{ color: colors.textGrey, fontSize: fontSizes.md }}>{link.label}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}
