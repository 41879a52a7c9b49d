/*
 * Draws the heading row above a group of blocks: a title on the left, a link to more on the right.
 * Both functions of `BlockNavWidget` fill in the same `Heading`, which fits its width to the
 * window and sends a press through a guard to `goRouter` with the caller's navigator.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View } from 'react-native';
import { Text } from '../text/Text';
import type { Navigator } from '../../route/navigator';
import { colors, fontSizes } from '../../theme';
import { goRouter } from '../../utils/global';
import { useFitWidth } from '../useFitWidth';
import { useGuardedPress } from '../useGuardedPress';

type HeadingProps = { title: string; titleSize: number; linkText: string; route: string; from: Navigator; redLine: boolean };

/** As wide as the blocks beneath it, so that its two ends line up with theirs. */
const HEADING_WIDTH = 355;

function Heading({ title, titleSize, linkText, route, from, redLine }: HeadingProps) {
  const width = useFitWidth(HEADING_WIDTH);
  // The guard belongs to this mounted heading, so a double tap opens the route once, while two
  // headings do not block each other.
  const openMore = useGuardedPress(() => goRouter(from, route, ''));
  // The red line stretches to the title row less 13 above and below: 14 high in a row of 40, and
  // taller when enlarged text makes the row grow. A long title shrinks to one cut-off line instead
  // of pushing the link out.
  return (
    <View style={{ width, minHeight: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1, minHeight: 40 }}>
        {redLine ? <View style={{ width: 2, marginVertical: 13, alignSelf: 'stretch', backgroundColor: colors.red, marginRight: 8 }} /> : null}
        <Text numberOfLines={1} style={{ fontSize: titleSize, fontWeight: '500', color: colors.darkGrey, flexShrink: 1 }}>
          {title}
        </Text>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Pressable accessibilityRole="button" onPress={openMore}>
          <Text style={{ fontSize: fontSizes.md, color: colors.grey }}>{linkText}</Text>
        </Pressable>
        {/* The arrow is decoration: only the text reacts. */}
        <Ionicons name="chevron-forward" size={14} color={colors.grey} />
      </View>
    </View>
  );
}

/**
 * Plain functions that return an element, not components: the hooks run inside `Heading`, so a
 * caller may use these conditionally.
 */
export const BlockNavWidget = {
  showBlockNav: (title: string, linkText: string, route: string, from: Navigator) => (
    <Heading title={title} titleSize={fontSizes.heading} linkText={linkText} route={route} from={from} redLine />
  ),
  showBlockNavWithoutRedLine: (from: Navigator) => (
    <Heading title="周最佳" titleSize={fontSizes.title} linkText="更多" route="/home/student/issue" from={from} redLine={false} />
  ),
};
