/*
 * Shows a slim bar with an icon, the short name and the status of a program, and a link that opens
 * it. Only the link at the right end reacts to a tap, not the bar as a whole.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '../../../../components/text/Text';
import { NetImage } from '../../../../components/netImage/NetImage';
import type { InternOLProgramCard } from '../../../../model/InternOLProgramCard';
import { colors, fontSizes, radii, roundRadius } from '../../../../theme';
import { PICTURES } from '../../../../utils/imagePaths';
import { PROGRAM_STATUS } from '../../../internOL/card/programCardRows';
import { useFitWidth } from '../../../../components/useFitWidth';

const ICON = PICTURES.userProgramIcon;

/** The signed-in user's own program; nothing when the user has none. */
export const UserProgramBar = memo(function UserProgramBar({ program, onOpen }: { program: InternOLProgramCard; onOpen: () => void }) {
  // Stays above the early return: React needs the same hooks on each redraw, and the id can change
  // between 0 and a real one while the bar is mounted.
  const width = useFitWidth(355);
  if (program.id === 0) return null;
  // Only the enrolling status gives the first text; whatever else the status holds gives the
  // second.
  const status = program.status === PROGRAM_STATUS.enrolling ? '已报名' : '有指导上线';
  // The empty View with `flex: 1` takes the spare width and pushes the link to the right edge,
  // while a long name shrinks and is cut to one line.
  return (
    <View
      style={{
        width,
        minHeight: 50,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: colors.paleBackground,
        borderRadius: radii.md,
        paddingHorizontal: 10,
        gap: 8,
      }}
    >
      <NetImage uri={ICON} width={30} height={30} radius={roundRadius(30)} />
      <Text numberOfLines={1} style={{ flexShrink: 1, fontWeight: 'bold', fontSize: fontSizes.lg, color: colors.darkGrey }}>
        {program.briefName}
      </Text>
      <Text style={{ fontSize: fontSizes.xs, color: colors.enrolOrange }}>{status}</Text>
      <View style={{ flex: 1 }} />
      <Pressable accessibilityRole="button" accessibilityLabel="立即查看" onPress={onOpen} style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={{ fontSize: fontSizes.sm, color: colors.textGrey }}>立即查看</Text>
        <Ionicons name="chevron-forward" size={14} color={colors.textGrey} />
      </Pressable>
    </View>
  );
});
