/*
 * Draws the student works as one scrolling list whose header carries a two-way switch. The
 * controller keeps both lists of its single load, so pressing a switch button only changes which
 * of them `shownTerms` returns and sends no request. While that load runs, a spinner sits below
 * the header as the list's footer; an unusable reply leaves the list empty and the spinner gone.
 */
import { ActivityIndicator, FlatList, Pressable, View } from 'react-native';
import { Text } from '../../../components/text/Text';
import { PinnedBox } from '../../../components/PinnedBox';
import { useController } from '../../../components/useController';
import { useScreenEnv } from '../../../components/ScreenEnvContext';
import { colors, fontSizes, radii } from '../../../theme';
import { InternStudentTermCard } from '../../internOL/card/InternStudentTermCard';
import { HomeStudentIssueController, SWITCH_LABELS } from './HomeStudentIssueController';
import { useFitWidth } from '../../../components/useFitWidth';

/**
 * Holds no state of its own: `selected` drives the fill, the text style and the accessibility
 * state together, so they cannot disagree.
 */
function SwitchButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={{
        minWidth: 50,
        minHeight: 30,
        paddingHorizontal: 6,
        borderRadius: radii.pill,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: selected ? colors.switchSelected : 'transparent',
      }}
    >
      <Text style={{ fontSize: fontSizes.md, color: selected ? colors.darkGrey : colors.textGrey, fontWeight: selected ? 'bold' : 'normal' }}>
        {label}
      </Text>
    </Pressable>
  );
}

/** As wide as the cards beneath it, so that it starts where they start. */
const HEADER_WIDTH = 355;

/**
 * Pairs `selectedFlags` with `SWITCH_LABELS` by position, so both must keep the same order: after
 * `selectSwitch(1)` the flags are `[false, true]` and "最热" is drawn selected.
 */
function HeaderRow({ controller }: { controller: HomeStudentIssueController }) {
  const { selectedFlags } = controller.state;
  const width = useFitWidth(HEADER_WIDTH);
  return (
    <View style={{ width, alignSelf: 'center', flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 }}>
      <Text style={{ fontSize: fontSizes.lg, color: colors.textGrey }}>每周任务列表</Text>
      <View style={{ flexDirection: 'row', minHeight: 30, borderRadius: radii.pill, borderWidth: 1, borderColor: colors.lightGrey, overflow: 'hidden' }}>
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
  // Row keys join position and id, as in `0:27`, so two entries with the same id still get
  // distinct keys.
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
