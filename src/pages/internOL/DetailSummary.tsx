/*
 * Draws the top of the program page: cover, title, dates, price and enrolment progress. The data
 * arrives ready in the props, and the price texts are worked out by the parent. One type check
 * decides both the badge on the cover and the row of VIP features. Widths go through useFitWidth,
 * so the cover and the progress track adapt to narrower screens.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View } from 'react-native';
import { Text } from '../../components/text/Text';
import { NetImage } from '../../components/netImage/NetImage';
import { colors, fontSizes, radii } from '../../theme';
import { monthText } from '../../core/dates';
import type { InternOLProgramCard } from '../../model/InternOLProgramCard';
import { PROGRESS_TRACK_WIDTH, progressBarWidth } from './programDetail';
import { useFitWidth } from '../../components/useFitWidth';

/**
 * The promotion tiles divide this same width between them, so a change here moves them too.
 */
export const CONTENT_WIDTH = 355;
/**
 * Stays fixed when the cover's width shrinks; the picture is fitted inside whole, not cropped.
 */
const COVER_HEIGHT = 200;
const VIP_TYPE = 2;
const VIP_FEATURES = ['简历亮点', 'VIP首发', '1v1指导', '真实上线'] as const;

/**
 * `priceText` comes without the currency sign, which is added where it is drawn.
 */
type Props = Readonly<{
  program: InternOLProgramCard;
  priceText: string;
  priceDesc: string;
  onOpenIntroduction: () => void;
}>;

/**
 * The single test for VIP programs, so the badge and the feature row appear together or not at
 * all.
 */
const showIsVIP = (program: InternOLProgramCard) => program.type === VIP_TYPE;

/**
 * The outer view has exactly the picture's size, so the badge and the play button, both placed
 * absolutely, line up with the picture's corners. The badge rounds its top right corner by the
 * cover's own radius to follow its outline.
 */
function Cover({ program, onOpenIntroduction }: Pick<Props, 'program' | 'onOpenIntroduction'>) {
  const width = useFitWidth(CONTENT_WIDTH);
  return (
    <View style={{ width, height: COVER_HEIGHT }}>
      <NetImage uri={program.cover} width={width} height={COVER_HEIGHT} radius={radii.lg} contentFit="contain" label={program.name + '封面'} />
      {showIsVIP(program) ? (
        <View style={{ position: 'absolute', top: 0, right: 0, backgroundColor: colors.amber, paddingHorizontal: 8, paddingVertical: 3, borderTopRightRadius: radii.lg, borderBottomLeftRadius: radii.lg }}>
          <Text style={{ color: colors.black, fontSize: fontSizes.xs }}>VIP项目</Text>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="播放项目介绍视频"
        onPress={onOpenIntroduction}
        style={{ position: 'absolute', right: 10, bottom: 10 }}
      >
        <Ionicons name="play-circle" size={50} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Called as a plain function, so it must stay free of hooks: it returns early for other programs.
 */
function showVIPFeature(program: InternOLProgramCard) {
  if (!showIsVIP(program)) return null;
  // The top margin belongs to this row, so a program without it leaves no gap under the title.
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 }}>
      {VIP_FEATURES.map((feature) => (
        // Shown as buttons, as the product draws them; they lead nowhere.
        <Pressable
          key={feature}
          accessibilityRole="button"
          style={{ borderWidth: 1, borderColor: colors.textRed, borderRadius: radii.chip, paddingHorizontal: 10, paddingVertical: 3 }}
        >
          <Text style={{ color: colors.textRed, fontSize: fontSizes.xs }}>{feature}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * progressBarWidth answers in units of the full PROGRESS_TRACK_WIDTH, so its result is scaled by
 * the track's real width: on a track shrunk to half, a bar of 100 is drawn 50 wide.
 */
function ProgressBar({ joinNum, totalMemberNum }: { joinNum: number; totalMemberNum: number }) {
  const trackWidth = useFitWidth(PROGRESS_TRACK_WIDTH);
  // On a narrower phone the bar shrinks with its track.
  const width = (progressBarWidth(joinNum, totalMemberNum) * trackWidth) / PROGRESS_TRACK_WIDTH;
  // The announced value is held between 0 and the total: 12 joined of 10 reads as 10, and a
  // negative total counts as 0 for both the maximum and the value. A bar without width is left out
  // altogether.
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="报名进度"
      aria-valuemin={0}
      aria-valuemax={Math.max(totalMemberNum, 0)}
      aria-valuenow={Math.max(0, Math.min(joinNum, Math.max(totalMemberNum, 0)))}
      style={{ width: trackWidth, height: 8, borderRadius: radii.sm, backgroundColor: colors.lightGrey, marginTop: 14 }}
    >
      {width > 0 ? (
        <View testID="progress-bar" style={{ width, height: 8, borderRadius: radii.sm, backgroundColor: colors.softRed }} />
      ) : null}
    </View>
  );
}

/** The cover down to the remaining places. */
export function DetailSummary({ program, priceText, priceDesc, onOpenIntroduction }: Props) {
  // The name keeps to one line and takes the width the badge leaves. Price and description align
  // on their baselines, so the large and the small text stand on one line. The progress bar and
  // the count below it read the same `joinNum`, so they change together after a reload.
  return (
    <View>
      <Cover program={program} onOpenIntroduction={onOpenIntroduction} />
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 12 }}>
        <View style={{ backgroundColor: colors.enrolOrange, borderRadius: radii.xs, paddingHorizontal: 6, paddingVertical: 2, marginRight: 8 }}>
          <Text style={{ color: colors.white, fontSize: fontSizes.xs }}>报名中</Text>
        </View>
        <Text accessibilityRole="header" numberOfLines={1} style={{ flex: 1, fontSize: fontSizes.title, fontWeight: '600', color: colors.darkGrey }}>
          {program.name}
        </Text>
      </View>
      {showVIPFeature(program)}
      <Text numberOfLines={1} style={{ marginTop: 10, fontSize: fontSizes.sm, color: colors.textGrey }}>
        {'项目时间 ' + monthText(program.startDate) + ' 到 ' + monthText(program.endDate) + ' | 共' + program.termId + '期'}
      </Text>
      <View style={{ height: 1, backgroundColor: colors.lightGrey, marginTop: 12 }} />
      <View style={{ flexDirection: 'row', alignItems: 'baseline', marginTop: 12 }}>
        <Text style={{ fontSize: fontSizes.price, fontWeight: '700', color: colors.softRed, marginRight: 10 }}>{'¥ ' + priceText}</Text>
        <Text style={{ flex: 1, fontSize: fontSizes.sm, color: colors.textGrey }}>{priceDesc}</Text>
      </View>
      <View style={{ height: 8, backgroundColor: colors.panelGrey, marginTop: 12 }} />
      <ProgressBar joinNum={program.joinNum} totalMemberNum={program.totalMemberNum} />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 }}>
        <Text style={{ fontSize: fontSizes.sm, color: colors.textGrey }}>{program.joinNum + '人已参与'}</Text>
        <Text style={{ fontSize: fontSizes.sm, color: colors.textRed }}>{'剩余' + (program.totalMemberNum - program.joinNum) + '人'}</Text>
      </View>
    </View>
  );
}
