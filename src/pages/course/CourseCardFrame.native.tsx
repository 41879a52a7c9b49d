/*
 * Draws one course card on native platforms and opens the course's page when it is tapped. Sizes
 * and colours come from `COURSE_CARD`; the tags, view count and page address arrive ready-made in
 * `rows`, so nothing about the course is worked out here.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/text/Text';
import { NetImage } from '../../components/netImage/NetImage';
import { useScreenEnv } from '../../components/ScreenEnvContext';
import type { CardRows } from './courseCardRows';
import { COURSE_CARD, COURSE_CARD_HEIGHT, type CourseCardFrameProps } from './courseCardStyle';
import { openCoursePage } from './openCoursePage';

/**
 * Passed on so that code importing the frame can take the card's height from the same place.
 */
export { COURSE_CARD_HEIGHT };

const { tag, tagTones } = COURSE_CARD;

/**
 * The card's height is fixed, so the name is cut at `nameLines` rather than pushing the card
 * taller. `tagRowMinHeight` keeps the row's place when a course has no tags; otherwise the
 * spaced-out column would shift.
 */
const styles = StyleSheet.create({
  card: {
    height: COURSE_CARD_HEIGHT,
    flexDirection: 'row',
    paddingHorizontal: COURSE_CARD.paddingHorizontal,
    paddingVertical: COURSE_CARD.paddingVertical,
    backgroundColor: COURSE_CARD.background,
    borderBottomWidth: COURSE_CARD.dividerWidth,
    borderBottomColor: COURSE_CARD.dividerColor,
  },
  column: { flex: 1, marginLeft: COURSE_CARD.columnGap, justifyContent: 'space-between' },
  name: COURSE_CARD.name,
  infoRow: { flexDirection: 'row', minHeight: COURSE_CARD.tagRowMinHeight },
  views: COURSE_CARD.views,
  tag: { paddingHorizontal: tag.paddingHorizontal, paddingVertical: tag.paddingVertical, marginRight: tag.gap, borderRadius: tag.radius },
  greyTag: { backgroundColor: tagTones.grey.background },
  orangeTag: { backgroundColor: tagTones.orange.background },
  tagText: { fontSize: tag.fontSize, lineHeight: tag.lineHeight },
  greyTagText: { color: tagTones.grey.text },
  orangeTagText: { color: tagTones.orange.text },
});

/**
 * Only 'orange' is drawn orange; any other tone falls to grey.
 */
function Tag({ text, tone }: CardRows['tags'][number]) {
  const orange = tone === 'orange';
  return (
    <View style={[styles.tag, orange ? styles.orangeTag : styles.greyTag]}>
      <Text numberOfLines={1} style={[styles.tagText, orange ? styles.orangeTagText : styles.greyTagText]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Cover at the left; title, information row and view count at its right; the whole card taps.
 * The web draws the same card from its own elements, beside this file.
 */
export const CourseCardFrame = memo(function CourseCardFrame({ name, cover, rows }: CourseCardFrameProps) {
  // `memo` compares props by identity: a `rows` object built anew redraws the card even with equal
  // contents. An empty name is read out as 课程 but drawn empty. Tags are keyed by their text, so a
  // card's tags must differ.
  const { nav } = useScreenEnv();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name === '' ? '课程' : name}
      onPress={() => openCoursePage(nav, rows.pageAddress)}
      style={styles.card}
    >
      <NetImage uri={cover} width={COURSE_CARD.coverSize} height={COURSE_CARD.coverSize} radius={COURSE_CARD.coverRadius} />
      <View style={styles.column}>
        <Text numberOfLines={COURSE_CARD.nameLines} ellipsizeMode="tail" style={styles.name}>
          {name}
        </Text>
        <View style={styles.infoRow}>
          {rows.tags.map((tag) => (
            <Tag key={tag.text} {...tag} />
          ))}
        </View>
        <Text style={styles.views}>{rows.viewsText}</Text>
      </View>
    </Pressable>
  );
});
