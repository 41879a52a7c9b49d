/*
 * Draws the bar at the top of a screen and reports its title as that screen's. The caller decides
 * what going back means through `onBack`.
 */
import { Pressable, View } from 'react-native';
import { Text } from '../text/Text';
import { useScreenTitle } from './useScreenTitle';
import { colors, sizes, fontSizes } from '../../theme';
import { BackArrow } from './BackArrow';

/** The white title bar with the title centred and a black back arrow. */
export function TitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  useScreenTitle(title);
  // The arrow is positioned absolutely, so it takes no room and the title centres on the whole
  // bar. The 70 % limit keeps the two apart: a bar 320 wide leaves 48 on each side, just the
  // arrow's width.
  return (
    <View
      style={{
        minHeight: sizes.titleBarHeight,
        backgroundColor: colors.white,
        alignItems: 'center',
        justifyContent: 'center',
        borderBottomWidth: 1,
        borderBottomColor: colors.lightGrey,
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={onBack}
        style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 48, alignItems: 'center', justifyContent: 'center' }}
      >
        <BackArrow />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={{ fontSize: fontSizes.xxl, fontWeight: '500', maxWidth: '70%' }}>
        {title}
      </Text>
    </View>
  );
}
