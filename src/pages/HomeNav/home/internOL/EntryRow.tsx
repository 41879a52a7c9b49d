import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { NetImage } from '../../../../components/netImage/NetImage';
import { settings } from '../../../../config/settings';
import { colors } from '../../../../theme';

const ENTRIES = [
  { label: '新人必看', picture: 'intern_freshRead.png', n: 1 },
  { label: '考点刷题', picture: 'intern_internResume.png', n: 2 },
  { label: '笔试专题', picture: 'intern_iclass.png', n: 3 },
  { label: 'Tollan计划', picture: 'intern_myIntern.png', n: 4 },
] as const;

export const EntryRow = memo(function EntryRow({ onEntry }: { onEntry: (n: number) => void }) {
  return (
    <View style={{ width: 355, height: 90, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' }}>
      {ENTRIES.map((entry) => (
        <Pressable
          key={entry.n}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          onPress={() => onEntry(entry.n)}
          style={{ alignItems: 'center', width: 80 }}
        >
          <NetImage uri={settings.imageBaseUrl + '/pro/image/M/' + entry.picture} width={45} height={45} contentFit="contain" />
          <Text style={{ marginTop: 6, fontSize: 13, color: colors.darkGrey }}>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );
});
