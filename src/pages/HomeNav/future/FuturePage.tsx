/*
 * Draws the explore tab: a forward bar on top and the offer pictures beneath it, in a scrolling
 * column. One FutureController serves them all; the bar reads isWxInstalled from it, and the bar's
 * button and every offer call the same gotoMiniWx. That method's guard uses a single key, so quick
 * taps on two different offers count as one double tap.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { Text } from '../../../components/text/Text';
import { PinnedBox } from '../../../components/PinnedBox';
import { useController } from '../../../components/useController';
import { useScreenEnv } from '../../../components/ScreenEnvContext';
import { colors, fontSizes, radii } from '../../../theme';
import { FUTURE_OFFERS, FutureController, type FutureOffer } from './FutureController';

/**
 * Typed by the offer's picture names, so a name added there without a picture here fails to
 * compile. The paths are literal because the bundler resolves them at build time.
 */
const PICTURES: Record<FutureOffer['picture'], ImageSourcePropType> = {
  'future-1': require('../../../assets/images/future-1.png'),
  'future-2': require('../../../assets/images/future-2.png'),
  'future-3': require('../../../assets/images/future-3.png'),
  'future-4': require('../../../assets/images/future-4.png'),
};

/** The offer pictures are drawn at 710 by 300. */
const PICTURE_RATIO = 300 / 710;
/**
 * Applied on both sides of the scroll content, so blockWidth takes it off twice.
 */
const PAGE_PADDING = 10;

function ForwardBar({ controller }: { controller: FutureController }) {
  // False until the answer arrives, so the bar first shows the "in development" text without a
  // button and gains the button later. It is not lowered when a later tap finds WeChat gone.
  const installed = controller.state.isWxInstalled;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: colors.forwardBox,
        borderRadius: radii.xxl,
        paddingHorizontal: 12,
        paddingVertical: 10,
        marginBottom: 12,
      }}
    >
      <View
        style={{ width: 30, height: 20, borderRadius: radii.xl, backgroundColor: colors.forwardMark, alignItems: 'center', justifyContent: 'center' }}
      >
        <Ionicons name="arrow-forward" size={14} color={colors.white} />
      </View>
      <Text style={{ flex: 1, marginLeft: 10, fontSize: fontSizes.md, color: colors.darkGrey }}>
        {installed ? '更多精彩，前往小程序' : '更多精彩，正在开发中'}
      </Text>
      {installed ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void controller.gotoMiniWx()}
          style={{ paddingHorizontal: 14, paddingVertical: 4, borderRadius: radii.chip, backgroundColor: colors.forwardButton }}
        >
          <Text style={{ color: colors.white, fontSize: fontSizes.sm }}>前往</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Stays pressable without WeChat, unlike the bar's button: the tap then ends in the controller's
 * toast.
 */
function OfferBlock({ offer, width, onPress }: { offer: FutureOffer; width: number; onPress: () => void }) {
  // Keeps the picture's proportions: a window 375 wide gives a block of 355, and 355 * 300 / 710 =
  // 150. The text column is held to 55% of the width, about 195 here.
  const height = Math.round(width * PICTURE_RATIO);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={offer.title + '，' + offer.subtitle}
      onPress={onPress}
      // A larger text size grows the block past its picture's height; the picture covers it still.
      style={{ width, minHeight: height, marginBottom: 12 }}
    >
      <Image source={PICTURES[offer.picture]} style={[StyleSheet.absoluteFill, { width: '100%', height: '100%', borderRadius: radii.xxl }]} resizeMode="cover" accessible={false} />
      <View style={{ margin: 18, maxWidth: width * 0.55 }}>
        <Text style={{ color: colors.white, fontSize: fontSizes.heading, fontWeight: 'bold' }}>{offer.title}</Text>
        <Text style={{ color: colors.white, fontSize: fontSizes.xs, marginTop: 6 }}>{offer.subtitle}</Text>
      </View>
    </Pressable>
  );
}

/** "探索": the forward bar and the four offers, each leading into the mini-program. */
export default function FuturePage() {
  const env = useScreenEnv();
  // Created once for the page and shared by the bar and the offers, which is what lets the tap
  // guard work across them.
  const controller = useController(() => new FutureController(env));
  const { width } = useWindowDimensions();
  // A number is needed rather than a flexible width, since the block's height is computed from it.
  // It follows the window, so a rotation resizes the blocks.
  const blockWidth = width - 2 * PAGE_PADDING;
  return (
    <PinnedBox>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: PAGE_PADDING }}>
        <ForwardBar controller={controller} />
        {FUTURE_OFFERS.map((offer) => (
          <OfferBlock key={offer.title} offer={offer} width={blockWidth} onPress={() => void controller.gotoMiniWx()} />
        ))}
      </ScrollView>
    </PinnedBox>
  );
}
