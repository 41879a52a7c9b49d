import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View } from 'react-native';
import { Text } from '../../../components/text/Text';
import { NetImage } from '../../../components/netImage/NetImage';
import type { InternOLIssueTermCard } from '../../../model/InternOLIssueTermCard';
import type { Navigator } from '../../../route/navigator';
import { colors, fontSizes, radii } from '../../../theme';
import { openTermWork, termWorkTexts } from './termWorkCard';
import { useFitWidth } from '../../../components/useFitWidth';
import { useGuardedPress } from '../../../components/useGuardedPress';

const CARD_WIDTH = 355;
/** Work covers are drawn at 16:9; the whole picture stays visible whatever its shape. */
const COVER_HEIGHT = 200;

/** One student's term work: its cover with the update date, and how many reviewed and liked it. */
export function InternStudentTermCard({ term, from }: { term: InternOLIssueTermCard; from: Navigator }) {
  const texts = termWorkTexts(term);
  const width = useFitWidth(CARD_WIDTH);
  const open = useGuardedPress(() => openTermWork(from, term));
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`学员作品，${texts.updated}，${texts.reviewers}，${texts.likes}`}
      onPress={open}
      style={{ width, alignSelf: 'center', marginBottom: 16 }}
    >
      <View>
        <NetImage uri={term.cover} width={width} height={COVER_HEIGHT} contentFit="contain" />
        <View
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            paddingHorizontal: 8,
            paddingVertical: 3,
            backgroundColor: colors.orange,
            borderTopLeftRadius: radii.lg,
          }}
        >
          <Text style={{ color: colors.white, fontSize: fontSizes.xs }}>{texts.updated}</Text>
        </View>
      </View>
      <View
        style={{
          minHeight: 50,
          flexDirection: 'row',
          alignItems: 'center',
          borderWidth: 1,
          borderTopWidth: 0,
          borderColor: colors.lightGrey,
        }}
      >
        <View style={{ width: 200, flexShrink: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
          <Ionicons name="person-outline" size={16} color={colors.grey} />
          <Text style={{ flexShrink: 1, color: colors.grey, fontSize: fontSizes.sm, marginLeft: 4 }}>{texts.reviewers}</Text>
        </View>
        <Text style={{ color: colors.grey, fontSize: fontSizes.sm }}>|</Text>
        <View style={{ width: 120, flexShrink: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
          <Ionicons name="thumbs-up-outline" size={16} color={colors.grey} />
          <Text style={{ flexShrink: 1, color: colors.grey, fontSize: fontSizes.sm, marginLeft: 4 }}>{texts.likes}</Text>
        </View>
      </View>
    </Pressable>
  );
}
