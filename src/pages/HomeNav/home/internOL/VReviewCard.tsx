/*
 * Lays out one review as a card: the reviewer and the score on top, then a line, then the work's
 * cover beside its title, the short review and the student. It formats nothing itself, because
 * `readVReview` has already cut the names, joined the title and role texts, and put a fixed value
 * where the reply had none. Each text can therefore be drawn without a check for absence.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '../../../../components/text/Text';
import { NetImage } from '../../../../components/netImage/NetImage';
import { Star } from '../../../../components/score/Star';
import { colors, fontSizes, radii, roundRadius } from '../../../../theme';
import { PICTURES } from '../../../../utils/imagePaths';
import type { VReviewView } from '../homeReview';
import { useFitWidth } from '../../../../components/useFitWidth';

const BACKGROUND = PICTURES.reviewBackground;

/**
 * `color` is for the text and `background` for the fill behind it.
 */
type ChipProps = { text: string; color: string; background: string };

/** A chip that gives way (to an ellipsis) before the name beside it does. */
function Chip({ text, color, background }: ChipProps) {
  // What gives way depends on the neighbour. In the top row the reviewer's name sets no
  // `flexShrink`, so the chip takes the loss; in the bottom row the student's block sets 1 as
  // well, so the two share it.
  return (
    <View style={{ backgroundColor: background, borderRadius: radii.sm, paddingHorizontal: 5, marginLeft: 6, flexShrink: 1 }}>
      <Text numberOfLines={1} style={{ color, fontSize: fontSizes.xxs, lineHeight: 17 }}>
        {text}
      </Text>
    </View>
  );
}

/** A reviewer's comment on a student's work; the whole card is one tap. */
export const VReviewCard = memo(function VReviewCard({ review, onTap }: { review: VReviewView; onTap: () => void }) {
  const width = useFitWidth(355);
  // The image labels use `||`, not `??`, because a name that was absent arrives as an empty string
  // and must still give way to the fixed label. Stars take the numeric score and the text beside
  // them its ready-made form: a score of 95 shows as "95分 ", a comment without a work as "0". The
  // cover follows the background so that it lies on top, 18 in from the frame's top and left. At a
  // width of 355, padding and borders leave 323; the frame and its gap take 110, and the text
  // column is capped at 210 of the remaining 213.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={'大V点评 ' + review.title}
      onPress={onTap}
      style={{
        width,
        minHeight: 231,
        padding: 15,
        backgroundColor: colors.white,
        borderWidth: 1,
        borderColor: colors.lightGrey,
        borderRadius: radii.md,
        shadowColor: colors.black,
        shadowOpacity: 0.05,
        shadowRadius: 4,
        shadowOffset: { width: 0, height: 1 },
      }}
    >
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', minHeight: 50 }}>
        <View style={{ flexDirection: 'row', flexShrink: 1 }}>
          <NetImage uri={review.reviewerPhoto} width={40} height={40} radius={roundRadius(40)} label={review.reviewerName || '导师头像'} />
          <View style={{ marginLeft: 8, flexShrink: 1 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Text numberOfLines={1} style={{ fontWeight: 'bold', fontSize: fontSizes.xl, lineHeight: 22, color: colors.darkGrey }}>
                {review.reviewerName}
              </Text>
              <Chip text={review.reviewerLabel} color={colors.white} background={colors.reviewLabel} />
            </View>
            <Text numberOfLines={1} style={{ fontSize: fontSizes.md, lineHeight: 20, color: colors.grey, marginTop: 2 }}>
              {review.reviewerDescribe}
            </Text>
          </View>
        </View>
        <View style={{ alignItems: 'flex-end' }}>
          {Star.showStar(review.score)}
          <Text style={{ fontSize: fontSizes.sm, lineHeight: 18, color: colors.textGrey, marginTop: 2 }}>{review.scoreText}</Text>
        </View>
      </View>
      <View style={{ height: 1, backgroundColor: colors.lightGrey, marginVertical: 8 }} />
      <View style={{ flexDirection: 'row', minHeight: 135, alignItems: 'center' }}>
        <View style={{ width: 100, height: 100, borderWidth: 1, borderColor: colors.lightGrey, borderRadius: radii.md, overflow: 'hidden' }}>
          <NetImage uri={BACKGROUND} width={100} height={100} contentFit="fill" style={{ position: 'absolute' }} />
          <NetImage uri={review.cover} width={40} height={60} contentFit="contain" style={{ position: 'absolute', top: 18, left: 18 }} label="作品封面" />
        </View>
        <View style={{ flex: 1, maxWidth: 210, minHeight: 130, marginLeft: 10, paddingTop: 14 }}>
          <Text numberOfLines={1} style={{ fontSize: fontSizes.title, lineHeight: 24, color: colors.darkGrey }}>
            {review.title}
          </Text>
          <Text numberOfLines={2} style={{ fontSize: fontSizes.lg, lineHeight: 21, color: colors.grey, marginTop: 4, minHeight: 42 }}>
            {review.reviewSimple}
          </Text>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 20, minHeight: 25 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1 }}>
              <NetImage uri={review.studentPhoto} width={25} height={25} radius={roundRadius(25)} label={review.studentName || '学员头像'} />
              <Text numberOfLines={1} style={{ flexShrink: 1, fontSize: fontSizes.xl, lineHeight: 22, marginLeft: 5, color: colors.darkGrey }}>
                {review.studentName}
              </Text>
            </View>
            <Chip text={review.roleChip} color={colors.roleChipText} background={colors.roleChipBackground} />
          </View>
        </View>
      </View>
    </Pressable>
  );
});
