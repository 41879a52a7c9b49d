/*
 * Shows whatever message `toastCenter` last handed over, and nothing while that is null. It has no
 * timer of its own, and touches pass through it to the screen below.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Text } from '../text/Text';
import { colors, fontSizes, radii } from '../../theme';
import { toastCenter } from '../../platform/toast/toastCenter';

/** The current toast: centred, black at 45 %, white text of 16. */
export function ToastView() {
  const [message, setMessage] = useState<string | null>(null);
  // What `subscribe` returns becomes the effect's cleanup, run on unmount. The setter never
  // changes identity, so one subscription lasts for the whole mount.
  useEffect(() => toastCenter.subscribe(setMessage), []);
  if (message === null) return null;
  return (
    <View pointerEvents="none" style={{ position: 'absolute', inset: 0, alignItems: 'center', justifyContent: 'center' }}>
      <View
        accessibilityRole="alert"
        testID="toast"
        style={{ backgroundColor: colors.toastBackground, borderRadius: radii.md, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '80%' }}
      >
        <Text style={{ color: colors.white, fontSize: fontSizes.xl, textAlign: 'center' }}>{message}</Text>
      </View>
    </View>
  );
}
