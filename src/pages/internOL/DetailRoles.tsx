/*
 * Shows how many students have joined each of five roles and how many are needed. A fixed table
 * sets the columns and their order, and each entry picks its role out of `slots` by name. A tap
 * reports the column's label to the parent.
 */
import { Pressable, View } from 'react-native';
import { Text } from '../../components/text/Text';
import { NetImage } from '../../components/netImage/NetImage';
import type { InternProgramRole } from '../../model/InternProgramRole';
import { colors, fontSizes, roundRadius } from '../../theme';
import { PICTURES } from '../../utils/imagePaths';
import type { RoleSlots } from './programDetail';

/**
 * The order here is the order on screen. `slot` is typed by the keys of RoleSlots, so renaming a
 * slot there fails to compile here. `label` is both the text shown and the value a tap passes on,
 * so changing it changes what the parent receives.
 */
const COLUMNS: readonly { slot: keyof RoleSlots; icon: string; label: string }[] = [
  { slot: 'productRole', icon: PICTURES.roleIcons.productRole, label: '产品' },
  { slot: 'uiRole', icon: PICTURES.roleIcons.uiRole, label: 'UI' },
  { slot: 'frontEndRole', icon: PICTURES.roleIcons.frontEndRole, label: '前端' },
  { slot: 'javaRole', icon: PICTURES.roleIcons.javaRole, label: 'java' },
  { slot: 'testRole', icon: PICTURES.roleIcons.testRole, label: '测试' },
];

/**
 * Takes a role that is present: the controller starts from EMPTY_ROLE_SLOTS, so the columns can
 * draw before the program has loaded.
 */
function RoleColumn({ role, icon, label, onPress }: { role: InternProgramRole; icon: string; label: string; onPress: () => void }) {
  // Equal flex gives the columns the same width whatever their numbers. The spoken label joins
  // both counts into one phrase, where the screen splits them over two lines.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} 已报名${role.joinNum} 共需${role.totalNum}`}
      onPress={onPress}
      style={{ flex: 1, alignItems: 'center', paddingVertical: 8 }}
    >
      <NetImage uri={icon} width={36} height={36} radius={roundRadius(36)} contentFit="contain" />
      <Text style={{ fontSize: fontSizes.heading, fontWeight: '700', color: colors.darkGrey, marginTop: 6 }}>{role.joinNum}</Text>
      <Text style={{ fontSize: fontSizes.xs, color: colors.textGrey }}>{'/ ' + role.totalNum}</Text>
      {/* A line height of its own: Latin and Chinese labels would otherwise take their fonts' heights and sit apart. */}
      <Text testID="role-label" style={{ fontSize: fontSizes.sm, lineHeight: 18, color: colors.textGrey, marginTop: 4 }}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Enrolment per role: joined over needed. */
export function DetailRoles({ slots, onTapRole }: { slots: RoleSlots; onTapRole: (label: string) => void }) {
  // Each slot appears once in COLUMNS, so it serves as the key. The caption at the right explains
  // the order of the two numbers: joined first, needed second.
  return (
    <View>
      <View style={{ height: 1, backgroundColor: colors.lightGrey, marginTop: 16 }} />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 }}>
        <Text style={{ fontSize: fontSizes.xl, fontWeight: '700', color: colors.darkGrey }}>各职位报名情况</Text>
        <Text style={{ fontSize: fontSizes.xs, color: colors.textGrey }}>已报名 / 共需人数</Text>
      </View>
      <View style={{ flexDirection: 'row', marginTop: 8 }}>
        {COLUMNS.map(({ slot, icon, label }) => (
          <RoleColumn key={slot} role={slots[slot]} icon={icon} label={label} onPress={() => onTapRole(label)} />
        ))}
      </View>
    </View>
  );
}
