/*
 * Draws the bottom sheet in which the target position is chosen, with the sync checkbox above the
 * list of choices. It holds no state: visibility and the checkbox mark come in as props, and taps
 * go out through the callbacks. Choosing does not close the sheet from here; the owner does that
 * by setting visible to false.
 */
import { Image } from 'expo-image';
import { Fragment } from 'react';
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../components/text/Text';
import { BottomSheet } from '../../../components/bottomSheet/BottomSheet';
import { colors, fontSizes } from '../../../theme';
import { POSITION_CHOICES, type PositionChoice } from './positionChoices';

/**
 * The height on tall screens. Shorter ones leave 80 free above the sheet: a window 700 high gives
 * 620, and from 880 on the full 800 is used.
 */
const SHEET_HEIGHT = 800;
const SYNC_OPTION_TEXT = '同时设置成我的校招目标职位';

/**
 * Written as literal paths, because the bundler resolves a picture's require at build time.
 */
const CHOSEN = require('../../../assets/images/ch_2.png') as number;
const NOT_CHOSEN = require('../../../assets/images/ch_1.png') as number;

type Props = Readonly<{
  visible: boolean;
  syncToMyPosition: boolean;
  /**
   * A request, not a change: for a guest the controller leads to sign-in instead, and the checkbox
   * stays as it was.
   */
  onSyncOption: () => void;
  /**
   * Receives the whole choice, since the id and type are needed together and the label goes on the
   * button.
   */
  onChoose: (choice: PositionChoice) => void;
  onClose: () => void;
}>;

/**
 * Follows each choice, the last one included. The Fragment around the pair is keyed by the
 * choice's text, because position ids repeat in the list.
 */
const Divider = () => <View style={{ height: 1, backgroundColor: colors.lightGrey }} />;

/** The position sheet: the sync option and the ten choices, closed by its X or the dimmed area. */
export function PositionSheet({ visible, syncToMyPosition, onSyncOption, onChoose, onClose }: Props) {
  const screen = useWindowDimensions();
  return (
    <BottomSheet visible={visible} onClose={onClose} height={Math.min(SHEET_HEIGHT, screen.height - 80)} label="选择职位">
      <ScrollView>
        <Text accessibilityRole="header" style={{ textAlign: 'center', fontSize: fontSizes.xxl, fontWeight: '500', lineHeight: 24, paddingVertical: 14, color: colors.darkGrey }}>
          选择职位
        </Text>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: syncToMyPosition }}
          aria-checked={syncToMyPosition}
          accessibilityLabel={SYNC_OPTION_TEXT}
          onPress={onSyncOption}
          style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 }}
        >
          {/* The picture only shows the state the checkbox already tells. */}
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <Image source={syncToMyPosition ? CHOSEN : NOT_CHOSEN} style={{ width: 16, height: 16 }} accessible={false} />
          </View>
          <Text style={{ marginLeft: 8, fontSize: fontSizes.md, color: colors.textGrey }}>{SYNC_OPTION_TEXT}</Text>
        </Pressable>
        <Divider />
        {POSITION_CHOICES.map((choice) => (
          <Fragment key={choice.choice}>
            <Pressable accessibilityRole="button" onPress={() => onChoose(choice)} style={{ paddingVertical: 14, alignItems: 'center' }}>
              <Text style={{ fontSize: fontSizes.lg, lineHeight: 21, color: colors.darkGrey }}>{choice.choice}</Text>
            </Pressable>
            <Divider />
          </Fragment>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}
