/*
 * Lays out one enrolment block: a caption over a tag picture, a few gold texts, the program's card
 * and a thin line. The fixed texts come from a table of kinds, while the program and the navigator
 * come from the parent and pass straight on to the card.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../../components/text/Text';
import type { InternOLProgramCard } from '../../../../model/InternOLProgramCard';
import type { Navigator } from '../../../../route/navigator';
import { colors, fontSizes } from '../../../../theme';
import { InternProgramNewCard } from '../../../internOL/card/InternProgramNewCard';
import { useFitWidth } from '../../../../components/useFitWidth';

const TAG_PICTURE = require('../../../../assets/images/intern_tag.png') as number;

type EnrolGroupKind = Readonly<{ caption: string; goldTexts: readonly string[] }>;

/**
 * `satisfies` checks each entry against the kind's shape while `as const` keeps the keys known, so
 * a misspelt group name fails to compile. The gold texts double as React keys and must differ
 * within one group.
 */
export const ENROL_GROUPS = {
  free: { caption: '免费项目', goldTexts: ['商业项目', '5大角色', '实习证明'] },
  deposit: { caption: '押金项目', goldTexts: ['商业项目', '组队实习', '作业点评'] },
  vip: { caption: 'VIP项目', goldTexts: ['首发项目', '小程序上线', '1V1指导'] },
} as const satisfies Record<string, EnrolGroupKind>;

export function Divider() {
  return <View style={{ width: useFitWidth(355), height: 1, backgroundColor: colors.lightGrey }} />;
}

/** A tag row, the program's card and a divider. */
export const EnrolGroup = memo(function EnrolGroup({ kind, program, from }: { kind: EnrolGroupKind; program: InternOLProgramCard; from: Navigator }) {
  // The picture comes before the caption so that it lies behind it, and it stretches with the box,
  // which can grow past 80 by 24 for a longer caption or larger text.
  return (
    <View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: 34, marginTop: 6 }}>
        <View style={{ minWidth: 80, minHeight: 24, paddingHorizontal: 6, justifyContent: 'center', alignItems: 'center' }}>
          <Image source={TAG_PICTURE} style={StyleSheet.absoluteFill} contentFit="fill" accessible={false} accessibilityLabel="" />
          <Text style={{ color: colors.white, fontSize: fontSizes.sm, fontWeight: '500' }}>{kind.caption}</Text>
        </View>
        {kind.goldTexts.map((text) => (
          <Text key={text} style={{ color: colors.gold, fontSize: fontSizes.sm, marginLeft: 12 }}>
            {text}
          </Text>
        ))}
      </View>
      <InternProgramNewCard program={program} from={from} />
      <Divider />
    </View>
  );
});
