/*
 * Draws the form for joining a program: two rows of choices, two text fields and a submit button
 * inside a bottom sheet. It keeps no state of its own, so choices and texts arrive as props and
 * each tap or keystroke leaves through a callback. The choice rows show exactly what the props
 * say, whereas the text fields read their text only when they mount. The opening number is tied
 * into their keys so that a new opening starts them afresh.
 */
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { Text, TextInput } from '../../components/text/Text';
import { BottomSheet } from '../../components/bottomSheet/BottomSheet';
import { colors, fontSizes, radii, roundRadius } from '../../theme';
import { JOIN_TEXT_MAX } from './joinChoices';
import { useFitWidth } from '../../components/useFitWidth';

type Props = Readonly<{
  visible: boolean;
  roleLabels: readonly string[];
  /**
   * Matched to roleLabels by index, so both lists must keep the same order. The grade pair below
   * follows the same rule.
   */
  roleSelected: readonly boolean[];
  gradeLabels: readonly string[];
  gradeSelected: readonly boolean[];
  /**
   * Changes the look of the button and its busy mark. The button is not disabled by it, so
   * onSubmit can be called again while this is true.
   */
  submitting: boolean;
  /**
   * Starting texts for the fields. A change here while a field is mounted does not alter what it
   * shows.
   */
  fieldTexts: Readonly<{ college: string; major: string }>;
  /**
   * When this goes from 1 to 2, the key 'college1' becomes 'college2', React drops the old field
   * and the new one reads fieldTexts again.
   */
  opening: number;
  onSelectRole: (index: number) => void;
  onSelectGrade: (index: number) => void;
  onCollege: (text: string) => void;
  onMajor: (text: string) => void;
  onSubmit: () => void;
  onClose: () => void;
}>;

/**
 * Each label doubles as the React key, so labels must differ within one row. Nothing here limits
 * the row to a single choice: two true flags would draw two selected buttons, so the owner of the
 * flags has to clear the old one.
 */
function ChoiceRow({ labels, selected, onSelect }: { labels: readonly string[]; selected: readonly boolean[]; onSelect: (index: number) => void }) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10 }}>
      {labels.map((label, index) => {
        // A flag list shorter than the labels reads as undefined past its end and counts as off.
        // With three labels and [true], only the first is drawn selected.
        const on = selected[index] === true;
        return (
          <Pressable
            key={label}
            testID={on ? 'join-choice-selected' : undefined}
            accessibilityRole="radio"
            aria-checked={on}
            accessibilityState={{ checked: on }}
            onPress={() => onSelect(index)}
            style={{ minWidth: 72, paddingHorizontal: 14, minHeight: 34, borderRadius: roundRadius(34), alignItems: 'center', justifyContent: 'center', backgroundColor: on ? colors.choiceOn : colors.choiceOffBackground }}
          >
            <Text style={{ fontSize: fontSizes.md, color: on ? colors.white : colors.choiceOffText }}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function Label({ text }: { text: string }) {
  return <Text style={{ marginTop: 20, fontSize: fontSizes.lg, fontWeight: '600', color: colors.darkGrey }}>{text}</Text>;
}

function JoinField({ hint, text, onChange }: { hint: string; text: string; onChange: (text: string) => void }) {
  // An uncontrolled input: onChange reports the typing, but no value is written back, so a later
  // render of the sheet cannot overwrite what is being typed.
  return (
    <TextInput
      // Read when the field appears: empty as the sheet opens, the typed text when it shows again.
      defaultValue={text}
      placeholder={hint}
      placeholderTextColor={colors.grey}
      accessibilityLabel={hint}
      maxLength={JOIN_TEXT_MAX}
      onChangeText={onChange}
      style={{ marginTop: 16, minHeight: 44, paddingHorizontal: 12, borderRadius: radii.md, borderWidth: 1, borderColor: colors.lightGrey, fontSize: fontSizes.lg, color: colors.darkGrey }}
    />
  );
}

/** Role, grade, school and major, then "提交". */
export function JoinSheet(props: Props) {
  const { visible, submitting, onClose } = props;
  const submitWidth = useFitWidth(300);
  // With "handled", a tap on a choice or on the button works at once while the keyboard is open,
  // where the default would spend the first tap on closing it. The divider's margin of -20 cancels
  // the padding of 20, so the line reaches both edges.
  return (
    <BottomSheet visible={visible} onClose={onClose} height={1200} label="选择职位">
      <ScrollView contentContainerStyle={{ minHeight: 1200, paddingHorizontal: 20, paddingBottom: 40 }} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={{ textAlign: 'center', marginTop: 14, fontSize: fontSizes.xxl, fontWeight: '600', color: colors.darkGrey }}>
          选择职位
        </Text>
        <View style={{ height: 1, backgroundColor: colors.lightGrey, marginTop: 14, marginHorizontal: -20 }} />
        <Label text="报名职位" />
        <View accessibilityRole="radiogroup" aria-label="报名职位">
          <ChoiceRow labels={props.roleLabels} selected={props.roleSelected} onSelect={props.onSelectRole} />
        </View>
        <Label text="年级" />
        <View accessibilityRole="radiogroup" aria-label="年级">
          <ChoiceRow labels={props.gradeLabels} selected={props.gradeSelected} onSelect={props.onSelectGrade} />
        </View>
        <JoinField key={'college' + props.opening} hint="所在学校" text={props.fieldTexts.college} onChange={props.onCollege} />
        <JoinField key={'major' + props.opening} hint="所学专业" text={props.fieldTexts.major} onChange={props.onMajor} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="提交"
          testID="join-submit"
          aria-busy={submitting}
          onPress={props.onSubmit}
          style={{ alignSelf: 'center', width: submitWidth, minHeight: 48, marginTop: 28, borderRadius: radii.button, backgroundColor: colors.submitAmber, alignItems: 'center', justifyContent: 'center', opacity: submitting ? 0.7 : 1 }}
        >
          {submitting ? <ActivityIndicator color={colors.white} /> : <Text style={{ fontSize: fontSizes.xl, fontWeight: '600', color: colors.white }}>提交</Text>}
        </Pressable>
      </ScrollView>
    </BottomSheet>
  );
}
