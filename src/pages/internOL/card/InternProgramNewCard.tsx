/*
 * Draws one program as a card for a list, with cover, texts, feature chips, dates, price and
 * activity tiles. What each row says is worked out by the helpers in programCardRows, and the
 * components here lay it out and cope with rows that have nothing to show. The card is one large
 * pressable with smaller ones inside it, and a touch goes to the innermost. The chips need two
 * passes: a hidden row is measured first, then as many as fit the text column are shown.
 */
import { memo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '../../../components/text/Text';
import { NetImage } from '../../../components/netImage/NetImage';
import type { InternOLProgramCard } from '../../../model/InternOLProgramCard';
import type { Navigator } from '../../../route/navigator';
import { programDetailRoute } from '../../../route/route';
import { colors, fontSizes, radii } from '../../../theme';
import { goRouter } from '../../../utils/global';
import { useGuardedPress } from '../../../components/useGuardedPress';
import {
  fittingChipCount,
  showActiveRow,
  showFeature,
  showPrice,
  showProgramDateAndTerm,
  type ActivityTile,
  type Badge,
  type FeatureChip,
} from './programCardRows';
import { useFitWidth } from '../../../components/useFitWidth';

type Props = Readonly<{ program: InternOLProgramCard; from: Navigator }>;

/**
 * The width asked of useFitWidth. When the card gets all 355, the text column is 355 - 90 - 15 =
 * 250 wide, and that is the limit for the chips.
 */
const CARD_WIDTH = 355;
const COVER_SIZE = 90;
/** Between the cover and the column of texts; the column takes the rest of the card. */
const COLUMN_GAP = 15;
/**
 * Used as a minimum height, so a row without content still holds its place and the rows below it
 * do not move up.
 */
const ROW_HEIGHT = 22;

const TONES = { amber: colors.amber, red: colors.softRed } as const;

/** An outlined badge: it reacts to nothing, and a tap on it does not open the program either. */
function BadgeButton({ badge }: { badge: Badge }) {
  const tone = TONES[badge.tone];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={badge.text}
      onPress={() => undefined}
      style={{ borderWidth: 1, borderColor: tone, borderRadius: radii.xs, paddingHorizontal: 5, minHeight: 20, justifyContent: 'center' }}
    >
      <Text style={{ color: tone, fontSize: fontSizes.xxs }}>{badge.text}</Text>
    </Pressable>
  );
}

/**
 * Serves both the hidden and the visible row, so the measured size matches the drawn one. The
 * layout's x is relative to the row and already includes the left margin: x 60 and width 40 report
 * a right edge of 100. flexShrink 0 keeps a chip at its natural width in a crowded row.
 */
function Chip({ chip, onRightEdge }: { chip: FeatureChip; onRightEdge?: (right: number) => void }) {
  return (
    <View
      onLayout={onRightEdge ? (event) => onRightEdge(event.nativeEvent.layout.x + event.nativeEvent.layout.width) : undefined}
      testID={onRightEdge ? 'feature-chip-measure' : 'feature-chip'}
      style={{ marginLeft: chip.gapBefore, backgroundColor: colors.chipGrey, borderRadius: radii.lg, paddingHorizontal: 6, flexShrink: 0 }}
    >
      <Text numberOfLines={1} style={{ fontSize: fontSizes.xxs, lineHeight: 16, color: colors.textGrey }}>
        {chip.text}
      </Text>
    </View>
  );
}

/**
 * The chips that fit the column, each whole. A hidden copy of the full row tells where each
 * chip ends; until it has, no chip shows, so none is ever seen cut at the edge.
 */
function FeatureChips({ program, columnWidth }: { program: InternOLProgramCard; columnWidth: number }) {
  const chips = showFeature(program);
  // Right edges by chip index, filled in whatever order the layout events arrive. The card keys
  // this component by program.special, so another feature text starts with an empty list instead
  // of old measurements.
  const [rightEdges, setRightEdges] = useState<readonly (number | undefined)[]>([]);
  // Built from the chips, not from rightEdges, because a list filled out of order can have holes
  // and every() skips holes. If only the second of two chips is measured at 100, this gives
  // [undefined, 100], and the check below correctly fails.
  const edges = chips.map((_chip, index) => rightEdges[index]);
  const shown = edges.every((edge): edge is number => edge !== undefined) ? fittingChipCount(edges, columnWidth) : 0;
  // Several chips can report before the next render, so each update works from the latest list.
  // Building on the rendered rightEdges would lose all but the last report.
  const noteRightEdge = (index: number) => (right: number) =>
    setRightEdges((known) => {
      // Handing back the same array tells React that nothing changed, so a repeated layout event
      // with the same edge causes no further update.
      if (known[index] === right) return known;
      // Copied because state must not be changed in place: React would see the same array and skip
      // the redraw.
      const next = [...known];
      next[index] = right;
      return next;
    });
  return (
    <View style={{ flexDirection: 'row', minHeight: ROW_HEIGHT, alignItems: 'center', overflow: 'hidden' }}>
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
        style={{ position: 'absolute', left: 0, flexDirection: 'row', opacity: 0 }}
      >
        {chips.map((chip, index) => (
          <Chip key={index} chip={chip} onRightEdge={noteRightEdge(index)} />
        ))}
      </View>
      {chips.slice(0, shown).map((chip, index) => (
        <Chip key={index} chip={chip} />
      ))}
    </View>
  );
}

function DateAndTerm({ program }: { program: InternOLProgramCard }) {
  // May be empty, in which case the view below is still drawn at its minimum height. The left
  // texts serve as keys and so must differ from each other.
  const row = showProgramDateAndTerm(program);
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: ROW_HEIGHT }}>
      {row ? (
        <>
          <View style={{ flexDirection: 'row', gap: 12 }}>
            {row.left.map((text) => (
              <Text key={text} style={{ fontSize: fontSizes.xs, color: colors.grey }}>
                {text}
              </Text>
            ))}
          </View>
          <Text style={{ fontSize: fontSizes.xs, color: colors.grey }}>{row.right}</Text>
        </>
      ) : null}
    </View>
  );
}

function PriceRow({ program }: { program: InternOLProgramCard }) {
  // Price and second badge are optional within a row. The conditional form also turns an empty
  // price into null, where a bare && would place an empty string directly in a View, which React
  // Native does not accept outside a Text.
  const row = showPrice(program);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: ROW_HEIGHT + 4, gap: 20 }}>
      {row ? <BadgeButton badge={row.badge} /> : null}
      {row?.price ? <Text style={{ color: colors.softRed, fontSize: fontSizes.lg, fontWeight: '500' }}>{row.price}</Text> : null}
      {row?.secondBadge ? <BadgeButton badge={row.secondBadge} /> : null}
    </View>
  );
}

function Tile({ tile, from }: { tile: ActivityTile; from: Navigator }) {
  // Being the inner pressable, the tile takes the tap itself, so the card's own handler does not
  // open the program as well.
  const open = useGuardedPress(() => goRouter(from, tile.route, tile.query));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.title}
      onPress={open}
      style={{ flex: 1, maxWidth: 108, minHeight: 60, borderWidth: 1, borderColor: colors.lightGrey, borderRadius: radii.md, overflow: 'hidden' }}
    >
      <NetImage uri={tile.background} width={108} height={60} style={{ position: 'absolute' }} />
      <View style={{ paddingLeft: 10, paddingTop: 10 }}>
        <Text style={{ fontSize: fontSizes.md, fontWeight: '500', color: colors.white }}>{tile.title}</Text>
        <Text style={{ fontSize: fontSizes.xxs, color: colors.white, opacity: 0.85 }}>{tile.subtitle}</Text>
      </View>
    </Pressable>
  );
}

/** One program in a list: a tap anywhere outside its badges and tiles opens its detail. */
export const InternProgramNewCard = memo(function InternProgramNewCard({ program, from }: Props) {
  // Holds the route and its query in the order goRouter expects after the navigator, which is why
  // it can be spread into the call below.
  const detail = programDetailRoute(program.id);
  // An empty list leaves out the whole tile row together with its top margin. Titles are the keys,
  // so two tiles of one card must not share a title.
  const tiles = showActiveRow(program);
  // Also the basis for the chips' column width, so cover size and gap have to be changed through
  // their constants. A number altered only in the layout would let chips be cut or leave room
  // unused.
  const width = useFitWidth(CARD_WIDTH);
  const openDetail = useGuardedPress(() => goRouter(from, ...detail));
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={program.name}
      onPress={openDetail}
      style={{ width, paddingVertical: 10 }}
    >
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <NetImage uri={program.cover} width={COVER_SIZE} height={COVER_SIZE} radius={radii.md} label={program.briefName} />
        <View style={{ flex: 1, marginLeft: COLUMN_GAP }}>
          <Text numberOfLines={1} style={{ fontSize: fontSizes.xl, lineHeight: 22, fontWeight: 'bold', color: colors.darkGrey }}>
            {program.name}
          </Text>
          <Text numberOfLines={1} style={{ fontSize: fontSizes.sm, lineHeight: 18, color: colors.grey }}>
            {program.briefDesc}
          </Text>
          <FeatureChips key={program.special} program={program} columnWidth={width - COVER_SIZE - COLUMN_GAP} />
          <View style={{ height: 1, backgroundColor: colors.lightGrey, marginVertical: 2 }} />
          <DateAndTerm program={program} />
          <PriceRow program={program} />
        </View>
      </View>
      {tiles.length > 0 ? (
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginTop: 10 }}>
          {tiles.map((tile) => (
            <Tile key={tile.title} tile={tile} from={from} />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
});
