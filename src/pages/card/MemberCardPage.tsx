/*
 * Draws the member card tab: a header with the price and the join button, then the sections of
 * rights, each a row of cards that scrolls sideways. The page gets one `MemberCardController` and
 * hands it to the header, which reads its state for the button and calls `toPay`. Each right card
 * passes its route back to `openRight`, where double taps are dropped. The sections and their
 * texts come from `memberRights`, so this code holds layout and pictures but no state of its own.
 */
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { Text } from '../../components/text/Text';
import { useController } from '../../components/useController';
import { useScreenEnv } from '../../components/ScreenEnvContext';
import { textScale } from '../../platform/textScale';
import { colors, fontSizes, radii } from '../../theme';
import { MemberCardController } from './MemberCardController';
import { RIGHT_SECTIONS, remainingBadge, type IconName, type MemberRight } from './memberRights';

const HEADER = require('../../assets/images/member_card_header.png') as ImageSourcePropType;
/**
 * `Record<IconName, …>` makes the type checker ask for a picture for each icon name. The paths are
 * written out because Metro resolves `require` while bundling and cannot follow a path put
 * together at run time.
 */
const ICONS: Record<IconName, ImageSourcePropType> = {
  card_icon1: require('../../assets/images/card_icon1.png') as ImageSourcePropType,
  card_icon2: require('../../assets/images/card_icon2.png') as ImageSourcePropType,
  card_icon3: require('../../assets/images/card_icon3.png') as ImageSourcePropType,
  card_icon4: require('../../assets/images/card_icon4.png') as ImageSourcePropType,
};

/** The header picture's own proportions. */
const HEADER_ASPECT = 345 / 175;

/**
 * The price is written here as text, while the controller sends its own `MEMBER_PRICE` with the
 * check and the order; a change of price touches both.
 */
function CardHeader({ card }: { card: MemberCardController }) {
  const { width } = useWindowDimensions();
  // The width is capped at 480 and leaves 15 on each side; the height follows from the picture's
  // proportions. A 375 wide window gives 345 by 175, and an 800 wide one gives 450 by about 228.
  const size = { width: Math.min(width, 480) - 30, height: (Math.min(width, 480) - 30) / HEADER_ASPECT };
  // The button is never disabled. While an order is out, `busy` is only announced to screen
  // readers and `toPay` holds back the second press; a member's press also goes through and gets a
  // toast.
  return (
    // Grows past the picture's height rather than clipping a larger text; the picture stretches with it.
    <View style={{ width: size.width, minHeight: size.height, alignSelf: 'center', marginTop: 15 }}>
      <Image source={HEADER} accessible={false} resizeMode="stretch" style={[StyleSheet.absoluteFill, { width: '100%', height: '100%', borderRadius: radii.xxl }]} />
      <View style={{ flex: 1, padding: 18, justifyContent: 'space-between' }}>
        <View>
          <Text accessibilityRole="header" style={{ color: colors.memberGold, fontSize: fontSizes.headline, fontWeight: '700' }}>
            Quillo年卡
          </Text>
          <Text style={{ color: colors.memberSubtitle, fontSize: fontSizes.sm, marginTop: 6 }}>VIP的服务，不一样的校招</Text>
        </View>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center', justifyContent: 'space-between', marginTop: 12 }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={card.state.joinButtonText}
            accessibilityState={{ busy: card.busy }}
            onPress={() => void card.toPay()}
            style={{ minHeight: 32, paddingHorizontal: 18, borderRadius: radii.sheet, backgroundColor: colors.memberGold, justifyContent: 'center' }}
          >
            <Text style={{ color: colors.memberButtonText, fontSize: fontSizes.md, fontWeight: '600' }}>{card.state.joinButtonText}</Text>
          </Pressable>
          <Text style={{ color: colors.memberGold, fontSize: fontSizes.title, fontWeight: '600' }}>¥ 168/年</Text>
        </View>
      </View>
    </View>
  );
}

function RightsHeading() {
  // One element placed on both sides of the title; React elements are immutable, so using it twice
  // is fine.
  const line = <View style={{ width: 24, height: 2, borderRadius: radii.hairline, backgroundColor: colors.memberGold }} />;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 24, marginBottom: 8 }}>
      {line}
      <Text accessibilityRole="header" style={{ marginHorizontal: 10, fontSize: fontSizes.xxl, fontWeight: '600', color: colors.darkGrey }}>
        VIP会员尊享以下特权
      </Text>
      {line}
    </View>
  );
}

/** What the title leaves free for the badge over the card's corner, at the designed text size. */
const BADGE_ROOM = 44;

/** A one-line text collapses runs of blanks on the web; non-breaking ones are kept as written. */
const keepBlanks = (text: string) => text.replace(/ /g, '\u00A0');

/** `showSingleRight`: one right card, 200 by 100. */
function SingleRight({ right, onOpen }: { right: MemberRight; onOpen: () => void }) {
  // `undefined` means a right without a badge, as for a remaining count of -1. A count of 0 gives
  // the text 剩余0次, which is truthy, so it is still shown. The title gives up room only when there
  // is a badge, and the room grows with the text: at a scale of 1.5 it is 44 × 1.5 = 66.
  const badge = remainingBadge(right.remaining);
  return (
    <View style={{ width: 200, minHeight: 100, marginRight: 10, borderRadius: radii.lg, backgroundColor: colors.softGrey, padding: 12 }}>
      {badge ? (
        <View style={{ position: 'absolute', top: 0, right: 0, paddingHorizontal: 6, paddingVertical: 2, borderTopRightRadius: radii.lg, borderBottomLeftRadius: radii.lg, backgroundColor: colors.badgeGrey }}>
          <Text style={{ fontSize: fontSizes.xxs, color: colors.textGrey }}>{badge}</Text>
        </View>
      ) : null}
      <Text numberOfLines={1} style={{ fontSize: fontSizes.lg, fontWeight: '600', color: colors.darkGrey, marginRight: badge ? BADGE_ROOM * textScale : 0 }}>
        {right.title}
      </Text>
      <Text numberOfLines={1} style={{ fontSize: fontSizes.xs, color: colors.grey, marginTop: 6 }}>
        {keepBlanks(right.subtitle)}
      </Text>
      <Pressable accessibilityRole="link" accessibilityLabel={'前往观看 ' + right.title} onPress={onOpen} style={{ marginTop: 'auto', alignSelf: 'flex-start' }}>
        <Text style={{ fontSize: fontSizes.sm, color: colors.tabSelected }}>{'前往观看  >'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A default export, because the lazy loaders that import this page render the module's default.
 */
export default function MemberCardPage() {
  const env = useScreenEnv();
  // A function is passed rather than a controller, so that a redraw does not by itself build a new
  // one.
  const card = useController(() => new MemberCardController(env));
  // Sections are keyed by name, since two of them share `card_icon1`. Rights are keyed by title
  // and subtitle together, so two rights in one section must differ in at least one of these. The
  // closure in `onOpen` ties each card to its own route.
  return (
    <View style={{ flex: 1, backgroundColor: colors.white }}>
      {/* Filling the tab rather than growing with it keeps the page scrolling inside the web stack. */}
      <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={{ paddingBottom: 24 }}>
        <CardHeader card={card} />
        <RightsHeading />
        {RIGHT_SECTIONS.map((section) => (
          <View key={section.name} style={{ marginTop: 16 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginBottom: 10 }}>
              <Image source={ICONS[section.icon]} style={{ width: 20, height: 20 }} accessible={false} />
              <Text accessibilityRole="header" style={{ marginLeft: 8, fontSize: fontSizes.lg, fontWeight: '600', color: colors.darkGrey }}>
                {section.name}
              </Text>
            </View>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: 15 }}>
              {section.rights.map((right) => (
                <SingleRight key={right.title + right.subtitle} right={right} onOpen={() => card.openRight(right.route)} />
              ))}
            </ScrollView>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
