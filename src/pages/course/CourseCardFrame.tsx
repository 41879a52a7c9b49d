import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NetImage } from '../../components/netImage/NetImage';
import { useScreenEnv } from '../../components/ScreenEnvContext';
import { colors } from '../../theme';
import type { CardRows } from './courseCardRows';
import { openCoursePage } from './openCoursePage';

/** Every course card has this height, so a list can place its rows without measuring them. */
export const COURSE_CARD_HEIGHT = 110;
const COVER_SIZE = 90;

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

type Props = Readonly<{ name: string; cover: string; rows: CardRows }>;

/** Cover at the left; title, information row and view count at its right; the whole card taps. */
export const CourseCardFrame = memo(function CourseCardFrame({ name, cover, rows }: Props) {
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
