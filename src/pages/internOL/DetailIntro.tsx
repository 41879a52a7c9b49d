/*
 * Draws the middle of the program page: a box leading to the introduction and two promotion tiles
 * below it. Taps go out through callbacks, so where they lead is decided by the parent. Tile
 * widths are worked out from the content width shared with the summary, and picture heights follow
 * from the tile widths.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View } from 'react-native';
import { Text } from '../../components/text/Text';
import { NetImage } from '../../components/netImage/NetImage';
import { colors, fontSizes, radii, roundRadius } from '../../theme';
import { InternOLUtil } from '../../utils/InternOLUtil';
import { PICTURES } from '../../utils/imagePaths';
import { CONTENT_WIDTH } from './DetailSummary';
import { useFitWidth } from '../../components/useFitWidth';

/**
 * Taken off the row's width before it is halved; no style sets it, so it shows up as the space
 * left between the tiles.
 */
const TILE_GAP = 10;
/** The tile pictures are drawn 330 by 150. */
const tilePictureHeight = (tileWidth: number) => Math.round((tileWidth * 150) / 330);

/** The bordered box that opens the introduction page, anywhere it is tapped. */
export function IntroductionBox({ special, onOpen }: { special: string; onOpen: () => void }) {
  // The whole box is one button with one label, so the avatar, the chevron and the play icon need
  // no handlers of their own. The feature text is held to one line, which keeps a long one from
  // stretching the box.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="实习项目介绍"
      onPress={onOpen}
      style={{
        minHeight: 100,
        marginTop: 16,
        padding: 12,
        borderRadius: radii.lg,
        borderWidth: 1,
        borderColor: colors.lightGrey,
        backgroundColor: colors.white,
        boxShadow: `0px 2px 8px ${colors.shadow}`,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <NetImage uri={PICTURES.introductionAvatar} width={30} height={30} radius={roundRadius(30)} />
        <Text style={{ flex: 1, marginLeft: 8, fontSize: fontSizes.lg, fontWeight: '700', color: colors.darkGrey }}>实习项目介绍</Text>
        <Ionicons name="chevron-forward" size={18} color={colors.grey} />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 14 }}>
        <Ionicons name="play-circle-outline" size={18} color={colors.brandAmber} />
        <Text numberOfLines={1} style={{ flex: 1, marginLeft: 6, fontSize: fontSizes.sm, color: colors.textGrey }}>
          {InternOLUtil.showFeature(special)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `width` is handed down because the picture's height must be computed from it.
 */
type TileProps = Readonly<{ title: string; subtitle: string; picture: string; width: number; onPress: () => void }>;

function Tile({ title, subtitle, picture, width, onPress }: TileProps) {
  // Hidden overflow clips the picture, which runs to the tile's edges, to the rounded bottom
  // corners.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={{ width, borderRadius: radii.lg, backgroundColor: colors.panelGrey, overflow: 'hidden' }}
    >
      <View style={{ padding: 10 }}>
        <Text style={{ fontSize: fontSizes.lg, fontWeight: '700', color: colors.darkGrey }}>{title}</Text>
        <Text style={{ fontSize: fontSizes.xs, color: colors.textGrey, marginTop: 2 }}>{subtitle}</Text>
      </View>
      <NetImage uri={picture} width={width} height={tilePictureHeight(width)} contentFit="contain" />
    </Pressable>
  );
}

/**
 * Both tiles get the same width, so their pictures come out equally high and the row stays even.
 */
export function PromotionTiles({ onMemberCard, onPracticeGroup }: { onMemberCard: () => void; onPracticeGroup: () => void }) {
  const width = (useFitWidth(CONTENT_WIDTH) - TILE_GAP) / 2;
  // With the full 355 available, each tile is (355 - 10) / 2 = 172.5 wide and its picture
  // Math.round(172.5 * 150 / 330) = 78 high.
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 }}>
      <Tile title="VIP会员" subtitle="实习/课程免费享" picture={PICTURES.promotionTiles.member} width={width} onPress={onMemberCard} />
      <Tile title="校招刷题群" subtitle="校招考点天天练" picture={PICTURES.promotionTiles.practiceGroup} width={width} onPress={onPracticeGroup} />
    </View>
  );
}
