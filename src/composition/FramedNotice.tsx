import { Pressable, View } from 'react-native';
import { Text } from '../components/text/Text';
import { colors, fontSizes } from '../theme';

/** In place of the app inside another site's page: nothing of the session is read or shown. */
export function FramedNotice({ onOpenAlone }: { onOpenAlone: () => void }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white }}>
      <Text accessibilityRole="header" style={{ fontSize: fontSizes.xl, color: colors.darkGrey, textAlign: 'center' }}>
        Quillo 不能在其他网站的页面中使用
      </Text>
      <Pressable accessibilityRole="link" onPress={onOpenAlone} style={{ marginTop: 16, padding: 8 }}>
        <Text style={{ fontSize: fontSizes.lg, color: colors.tabSelected }}>在新窗口中打开</Text>
      </Pressable>
    </View>
  );
}
