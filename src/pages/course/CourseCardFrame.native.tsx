import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NetImage } from '../../components/netImage/NetImage';
import { useScreenEnv } from '../../components/ScreenEnvContext';
import { colors } from '../../theme';
import type { CardRows } from './courseCardRows';
import { COURSE_CARD_HEIGHT, COVER_SIZE, type CourseCardFrameProps } from './courseCardSize';
import { openCoursePage } from './openCoursePage';

export { COURSE_CARD_HEIGHT };

// Named styles: on the web they become shared classes, so a card entering a long list
// writes no style of its own.
const styles = StyleSheet.create({
  card: {
    height: COURSE_CARD_HEIGHT,
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  column: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontSize: 15, lineHeight: 21, fontWeight: 'bold', color: colors.darkGrey },
  infoRow: { flexDirection: 'row', minHeight: 19 },
  views: { fontSize: 12, lineHeight: 16, color: colors.grey },
  tag: { paddingHorizontal: 6, paddingVertical: 2, marginRight: 6, borderRadius: 3 },
  greyTag: { backgroundColor: colors.courseTagGreyBackground },
  orangeTag: { backgroundColor: colors.courseTagOrangeBackground },
  tagText: { fontSize: 11, lineHeight: 15 },
  greyTagText: { color: colors.textGrey },
  orangeTagText: { color: colors.courseTagOrange },
});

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
  const { nav } = useScreenEnv();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name === '' ? '课程' : name}
      onPress={() => openCoursePage(nav, rows.pageAddress)}
      style={styles.card}
    >
      <NetImage uri={cover} width={COVER_SIZE} height={COVER_SIZE} radius={4} />
      <View style={styles.column}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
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
