/*
 * Draws the two actions of the program page side by side and passes each tap straight to the
 * parent's callback. It holds no state and does not know whether the student has joined.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View } from 'react-native';
import { Text } from '../../components/text/Text';
import { colors, fontSizes, radii } from '../../theme';

/**
 * The join text comes from the controller's state, which swaps it once the student has joined;
 * `onJoin` stays the one callback for both wordings.
 */
type Props = Readonly<{ joinButtonText: string; onAdvisor: () => void; onJoin: () => void }>;

/** Fixed under the body: the advisor on the left, the join button on the right. */
export function DetailBottomBar({ joinButtonText, onAdvisor, onJoin }: Props) {
  // Only the advisor's side may shrink, so a longer join text keeps its full width and the advisor
  // label wraps instead.
  return (
    <View
      style={{
        minHeight: 60,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        paddingHorizontal: 12,
        borderTopWidth: 1,
        borderTopColor: colors.lightGrey,
        backgroundColor: colors.white,
      }}
    >
      <Pressable accessibilityRole="button" onPress={onAdvisor} style={{ flexShrink: 1, flexDirection: 'row', alignItems: 'center', padding: 6 }}>
        <Ionicons name="star-outline" size={18} color={colors.textGrey} />
        <Text style={{ flexShrink: 1, marginLeft: 4, fontSize: fontSizes.md, color: colors.textGrey }}>咨询实习顾问</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onJoin}
        style={{ minHeight: 40, paddingHorizontal: 24, borderRadius: radii.pill, backgroundColor: colors.brandAmber, justifyContent: 'center' }}
      >
        <Text style={{ fontSize: fontSizes.lg, fontWeight: '600', color: colors.darkGrey }}>{joinButtonText}</Text>
      </Pressable>
    </View>
  );
}
