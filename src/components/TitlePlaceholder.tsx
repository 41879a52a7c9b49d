import { View } from 'react-native';
import { Text } from './text/Text';
import { colors, fontSizes } from '../theme';

/** Stands for a screen that is not built yet: its title alone. */
export function TitlePlaceholder({ title }: { title: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white }}>
      <Text accessibilityRole="header" style={{ fontSize: fontSizes.title, color: colors.darkGrey }}>
        {title}
      </Text>
    </View>
  );
}
