/*
 * Shows the advisor's contact picture in a bottom sheet; the parent holds whether it is open and
 * reacts to `onClose`.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';
import { Text } from '../../components/text/Text';
import { BottomSheet } from '../../components/bottomSheet/BottomSheet';
import { colors, fontSizes } from '../../theme';

/**
 * The bundler resolves this path at build time, so it must stay a literal string.
 */
const ADVISOR_WECHAT = require('../../assets/images/Wechat-corvane.png') as number;

/** The advisor's WeChat picture, to add and ask about a program. */
export function AdvisorSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // "contain" fits the whole picture inside 260 by 330, so no edge of the code to scan is cropped.
  return (
    <BottomSheet visible={visible} onClose={onClose} height={800} label="咨询校招实习顾问">
      <View style={{ alignItems: 'center', paddingTop: 48 }}>
        <Text style={{ fontSize: fontSizes.xxl, fontWeight: '600', color: colors.darkGrey }}>咨询校招实习顾问Pim同学</Text>
        <Image
          source={ADVISOR_WECHAT}
          style={{ width: 260, height: 330, marginTop: 24 }}
          contentFit="contain"
          accessibilityLabel="实习顾问Pim同学的微信二维码"
        />
      </View>
    </BottomSheet>
  );
}
