/*
 * Draws a row of shortcut buttons from a fixed table and reports a tap by the number of its entry,
 * leaving the parent to decide what opens.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '../../../../components/text/Text';
import { NetImage } from '../../../../components/netImage/NetImage';
import { colors, fontSizes } from '../../../../theme';
import { PICTURES } from '../../../../utils/imagePaths';
import { useFitWidth } from '../../../../components/useFitWidth';

/**
 * `n` is both the React key and the value the parent receives, so it must stay unique, and
 * changing one changes what the parent is told. The order here is the order on screen.
 */
const ENTRIES = [
  { label: '新人必看', picture: PICTURES.homeEntries.freshRead, n: 1 },
  { label: '考点刷题', picture: PICTURES.homeEntries.practice, n: 2 },
  { label: '笔试专题', picture: PICTURES.homeEntries.writtenTest, n: 3 },
  { label: 'Tollan计划', picture: PICTURES.homeEntries.tollan, n: 4 },
] as const;

export const EntryRow = memo(function EntryRow({ onEntry }: { onEntry: (n: number) => void }) {
  const width = useFitWidth(355);
  // At a width of 355 an equal share would be 88.75; the cap of 80 leaves 35, which `space-around`
  // spreads around the entries.
  return (
    <View style={{ width, minHeight: 90, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' }}>
      {ENTRIES.map((entry) => (
        <Pressable
          key={entry.n}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          onPress={() => onEntry(entry.n)}
          style={{ alignItems: 'center', flex: 1, maxWidth: 80 }}
        >
          <NetImage uri={entry.picture} width={45} height={45} contentFit="contain" />
          <Text style={{ marginTop: 6, fontSize: fontSizes.sm, color: colors.darkGrey, textAlign: 'center' }}>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );
});
