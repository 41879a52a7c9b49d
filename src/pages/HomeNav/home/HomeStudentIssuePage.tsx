import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';
import { PinnedBox } from '../../../components/PinnedBox';
import { useController } from '../../../components/useController';
import { useScreenEnv } from '../../../components/ScreenEnvContext';
import { colors } from '../../../theme';
import { InternStudentTermCard } from '../../internOL/card/InternStudentTermCard';
import { HomeStudentIssueController, SWITCH_LABELS } from './HomeStudentIssueController';

function SwitchButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={{
        width: 50,
        height: 30,
        borderRadius: 20,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: selected ? colors.switchSelected : 'transparent',
      }}
    >
      <Text style={{ fontSize: 14, color: selected ? colors.darkGrey : colors.textGrey, fontWeight: selected ? 'bold' : 'normal' }}>
        {label}
      </Text>
    </Pressable>
  );
}

function HeaderRow({ controller }: { controller: HomeStudentIssueController }) {
  const { selectedFlags } = controller.state;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 12 }}>
      <Text style={{ fontSize: 15, color: colors.textGrey }}>每周任务列表</Text>
      <View style={{ flexDirection: 'row', height: 30, borderRadius: 20, borderWidth: 1, borderColor: colors.lightGrey, overflow: 'hidden' }}>
        {SWITCH_LABELS.map((label, index) => (
          <SwitchButton
            key={label}
            label={label}
            selected={selectedFlags[index] === true}
            onPress={() => controller.selectSwitch(index === 0 ? 0 : 1)}
          />
        ))}
      </View>
    </View>
  );
}

/** "学员作品": the header with the switch, then one card per work of the list switched on. */
export default function HomeStudentIssuePage() {
  const env = useScreenEnv();
  const controller = useController(() => new HomeStudentIssueController(env));
  return (
    <PinnedBox>
      <FlatList
        style={{ flex: 1, backgroundColor: colors.white }}
        data={controller.shownTerms}
        keyExtractor={(term, index) => index + ':' + term.id}
        ListHeaderComponent={<HeaderRow controller={controller} />}
        ListFooterComponent={controller.state.loading ? <ActivityIndicator style={{ marginTop: 40 }} color={colors.grey} /> : undefined}
        renderItem={({ item }) => <InternStudentTermCard term={item} from={env.nav} />}
      />
    </PinnedBox>
  );
}
