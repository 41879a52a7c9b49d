/*
 * Lays the advisors' remarks out as fixed-width cards in a row that scrolls sideways. The list
 * comes from the parent in the order to show, and one plain function turns each remark into a
 * card.
 */
import { ScrollView, View } from 'react-native';
import { Text } from '../../components/text/Text';
import { NetImage } from '../../components/netImage/NetImage';
import type { InternOLRemarkCard } from '../../model/InternOLRemarkCard';
import { colors, fontSizes, radii, roundRadius } from '../../theme';

/**
 * Handed to `map` as a function, not used as a component: the key must sit on its outer view, and
 * it must not call hooks, since the number of calls changes with the list. Name and description
 * keep to one line and the content to three, so long texts end in an ellipsis.
 */
function showSingleRemark(remark: InternOLRemarkCard) {
  return (
    <View key={remark.id + remark.name} style={{ width: 300, minHeight: 180, marginRight: 12, padding: 14, borderRadius: radii.xl, backgroundColor: colors.white }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <NetImage uri={remark.photoAddress} width={40} height={40} radius={roundRadius(40)} label={remark.name + '头像'} />
        <View style={{ flex: 1, marginLeft: 10 }}>
          <Text numberOfLines={1} style={{ fontSize: fontSizes.lg, fontWeight: '600', color: colors.darkGrey }}>{remark.name}</Text>
          <Text numberOfLines={1} style={{ fontSize: fontSizes.xs, color: colors.textGrey, marginTop: 2 }}>{remark.describe}</Text>
        </View>
      </View>
      <Text numberOfLines={3} ellipsizeMode="tail" style={{ marginTop: 12, fontSize: fontSizes.md, lineHeight: 21, color: colors.textGrey }}>
        {remark.content}
      </Text>
    </View>
  );
}

/** Advisors' remarks in a sideways row; no remarks leave the band empty. */
export function DetailRemarks({ remarkList }: { remarkList: readonly InternOLRemarkCard[] }) {
  // 210 is a card's least height of 180 plus the 15 of padding above and below, so the band keeps
  // its height before the remarks arrive.
  return (
    <View style={{ minHeight: 210, paddingVertical: 15, backgroundColor: colors.panelGrey, justifyContent: 'center' }}>
      {/* Focusable, so the row can be scrolled from a keyboard as well. */}
      <ScrollView
        horizontal
        tabIndex={0}
        accessibilityLabel="顾问点评"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: 10 }}
      >
        {remarkList.map(showSingleRemark)}
      </ScrollView>
    </View>
  );
}
