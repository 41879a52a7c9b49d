/*
 * Slides a strip of banners to the one the parent names and marks it with a dot below. The parent
 * owns the index: a change of it runs the effect, which animates the offset that moves the strip.
 * The last index slid to is remembered, so other redraws start no slide. Taps go back to the
 * parent as a banner index.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';
import { NetImage } from '../../../../components/netImage/NetImage';
import { colors, radii, roundRadius } from '../../../../theme';
import { BANNER_TRANSITION_MS } from '../HomeInternOLController';
import { useFitWidth } from '../../../../components/useFitWidth';

const DESIGN_WIDTH = 355;
const HEIGHT = 120;
const LABELS = ['在线实习介绍', 'VIP项目'] as const;

type Props = Readonly<{ banners: readonly string[]; index: number; onTap: (index: number) => void }>;

/**
 * The banners side by side with the first repeated at the end, so the step from the last back
 * to the first still slides forward; once there it jumps back to the real first banner.
 */
export function Carousel({ banners, index, onTap }: Props) {
  // Created once through the initializer, so the running animation and the strip share the same
  // value across redraws.
  const [offset] = useState(() => new Animated.Value(0));
  const shown = useRef(0);
  const width = useFitWidth(DESIGN_WIDTH);
  useEffect(() => {
    if (index === shown.current) return;
    // Going to index 0 aims at the copy after the last banner. With two banners 355 wide, 0 to 1
    // slides to -355, and 1 to 0 slides on to -710.
    const target = index === 0 ? banners.length : index;
    shown.current = index;
    Animated.timing(offset, {
      toValue: -target * width,
      duration: BANNER_TRANSITION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // The copy looks like the first banner, so the jump from -710 to 0 goes unseen. A slide
      // stopped by a newer one reports `finished` as false and must not jump, since setting the
      // value would stop the newer slide.
      if (finished && target === banners.length) offset.setValue(0);
    });
  }, [index, banners.length, offset, width]);
  const slides = [...banners, banners[0] ?? ''];
  return (
    <View testID="carousel" style={{ width, height: HEIGHT, borderRadius: radii.banner, overflow: 'hidden', marginVertical: 20 }}>
      <Animated.View style={{ flexDirection: 'row', width: width * slides.length, transform: [{ translateX: offset }] }}>
        {slides.map((uri, slide) => {
          // Folds the copy onto the first banner: with two banners, slides 0, 1 and 2 give 0, 1
          // and 0, so a tap on the copy reports 0.
          const banner = slide % banners.length;
          const isCopy = slide === banners.length;
          return (
            <Pressable
              key={slide}
              accessibilityRole="button"
              accessibilityLabel={LABELS[banner] ?? '横幅'}
              // The repeated first banner is only seen in passing.
              accessibilityElementsHidden={isCopy}
              importantForAccessibility={isCopy ? 'no-hide-descendants' : 'auto'}
              aria-hidden={isCopy}
              focusable={!isCopy}
              onPress={() => onTap(banner)}
            >
              <NetImage uri={uri} width={width} height={HEIGHT} />
            </Pressable>
          );
        })}
      </Animated.View>
      <View style={{ position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 3 }}>
        {banners.map((_, dot) => (
          <View
            key={dot}
            style={{ width: 10, height: 10, borderRadius: roundRadius(10), backgroundColor: dot === index ? colors.blue : colors.white }}
          />
        ))}
      </View>
    </View>
  );
}
