import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { NetImage } from '../../components/netImage/NetImage';
import { useScreenEnv } from '../../components/ScreenEnvContext';
import { colors } from '../../theme';
import type { CardRows } from './courseCardRows';
import { openCoursePage } from './openCoursePage';

/** Every course card has this height, so a list can place its rows without measuring them. */
export const COURSE_CARD_HEIGHT = 110;
const COVER_SIZE = 90;

function Tag({ text, tone }: CardRows['tags'][number]) {
  const orange = tone === 'orange';
  return (
    <View
      style={{
        paddingHorizontal: 6,
        paddingVertical: 2,
        marginRight: 6,
        borderRadius: 3,
        backgroundColor: orange ? colors.courseTagOrangeBackground : colors.courseTagGreyBackground,
      }}
    >
      <Text numberOfLines={1} style={{ fontSize: 11, lineHeight: 15, color: orange ? colors.courseTagOrange : colors.textGrey }}>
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
      style={{
        height: COURSE_CARD_HEIGHT,
        flexDirection: 'row',
        paddingHorizontal: 15,
        paddingVertical: 10,
        backgroundColor: colors.white,
        borderBottomWidth: 1,
        borderBottomColor: colors.lightGrey,
      }}
    >
      <NetImage uri={cover} width={COVER_SIZE} height={COVER_SIZE} radius={4} />
      <View style={{ flex: 1, marginLeft: 12, justifyContent: 'space-between' }}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={{ fontSize: 15, lineHeight: 21, fontWeight: 'bold', color: colors.darkGrey }}>
          {name}
        </Text>
        <View style={{ flexDirection: 'row', minHeight: 19 }}>
          {rows.tags.map((tag) => (
            <Tag key={tag.text} {...tag} />
          ))}
        </View>
        <Text style={{ fontSize: 12, lineHeight: 16, color: colors.grey }}>{rows.viewsText}</Text>
      </View>
    </Pressable>
  );
});
