/*
 * Draws the best students as a row of fixed-width cards that scrolls sideways. The entries arrive
 * already read from the home reply, and a plain helper function turns each into a card. One
 * callback serves all the cards, so a tap tells the parent that the row was tapped but not which
 * student.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { Text } from '../../../../components/text/Text';
import { NetImage } from '../../../../components/netImage/NetImage';
import { colors, fontSizes, radii, roundRadius } from '../../../../theme';
import type { BestWeeker } from '../homeReply';
import { useFitWidth } from '../../../../components/useFitWidth';
import { cutText } from '../../../../core/cutText';

/**
 * Limits handed to `cutText` for the two texts of the left column; the role name is passed on
 * uncut.
 */
const BEST_NAME_CHARS = 5;
const BEST_COLLEGE_CHARS = 6;

/**
 * Called as a function, not mounted as a component, so the key it sets lands on the element the
 * list sees. The index serves as key because an entry carries no id and two students may share a
 * name.
 */
function showSingleBestWeeker(entry: BestWeeker, index: number, onTap: () => void) {
  const name = cutText(entry.userName, BEST_NAME_CHARS);
  return (
    <Pressable
      key={index}
      accessibilityRole="button"
      accessibilityLabel={name + ' ' + entry.roleName}
      onPress={onTap}
      style={{
        width: 220,
        minHeight: 75,
        marginRight: 20,
        borderWidth: 1,
        borderColor: colors.lightGrey,
        borderRadius: radii.md,
        paddingHorizontal: 12,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <NetImage uri={entry.avator} width={40} height={40} radius={roundRadius(40)} />
        <View style={{ marginLeft: 8 }}>
          <Text numberOfLines={1} style={{ fontSize: fontSizes.xl, color: colors.black }}>
            {name}
          </Text>
          <Text numberOfLines={1} style={{ fontSize: fontSizes.md, color: colors.grey }}>
            {cutText(entry.college, BEST_COLLEGE_CHARS)}
          </Text>
        </View>
      </View>
      <View style={{ alignItems: 'center' }}>
        <Ionicons name="star" size={16} color={colors.star} />
        <View style={{ backgroundColor: colors.roleChipBackground, borderRadius: radii.sm, paddingHorizontal: 5, marginTop: 4 }}>
          <Text style={{ fontSize: fontSizes.xxs, lineHeight: 17, color: colors.roleChipText }}>{entry.roleName}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** The best students of the week, in server order, in one sideways row. */
export const BestWeekRow = memo(function BestWeekRow({ entries, onTap }: { entries: readonly BestWeeker[]; onTap: () => void }) {
  const width = useFitWidth(355);
  // At a width of 355 one card with its margin takes 240, so 115 of the next one shows. `flexGrow:
  // 0` keeps the ScrollView, which grows by default, from taking the spare height of a column.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ width, flexGrow: 0 }}>
      {entries.map((entry, index) => showSingleBestWeeker(entry, index, onTap))}
    </ScrollView>
  );
});
