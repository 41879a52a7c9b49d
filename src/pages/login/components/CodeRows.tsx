import { Pressable, View } from 'react-native';
import { Text } from '../../../components/text/Text';
import { NetImage } from '../../../components/netImage/NetImage';
import { colors, fontSizes, radii } from '../../../theme';
import { PICTURE_CODE_MAX } from '../MobileStepOneController';
import { SMS_CODE_LENGTH } from '../LoginMobileCodeController';
import type { ResendState } from '../ResendCountdown';
import { AccountField } from './AccountField';
import { isolated } from '../../../core/bidi';

const PICTURE_WIDTH = 120;
const PICTURE_HEIGHT = 40;

/** The picture-code field with its picture at the end; a tap on the picture brings a new one. */
export function PictureCodeRow({ value, onChangeText, pictureAddress, onRenew, onSubmit }: {
  value: string;
  onChangeText: (text: string) => void;
  pictureAddress: string;
  onRenew: () => void;
  onSubmit: () => void;
}) {
  return (
    <AccountField
      hint="请输入验证码"
      value={value}
      onChangeText={onChangeText}
      maxLength={PICTURE_CODE_MAX}
      onSubmit={onSubmit}
      trailing={
        <Pressable accessibilityRole="button" accessibilityLabel="图片验证码，点击换一张" onPress={onRenew}>
          {/* Keyed by address, so a failed picture does not keep its placeholder once renewed. */}
          <NetImage key={pictureAddress} uri={pictureAddress} width={PICTURE_WIDTH} height={PICTURE_HEIGHT} contentFit="fill" />
        </Pressable>
      }
    />
  );
}

/** The line naming where the SMS went, then the hidden code field with the resend control. */
export function SmsCodeRows({ mobile, value, onChangeText, resend, onResend, onSubmit }: {
  mobile: string;
  value: string;
  onChangeText: (text: string) => void;
  resend: ResendState;
  onResend: () => void;
  onSubmit?: () => void;
}) {
  const color = resend.resendActive ? colors.textGrey : colors.resendCounting;
  return (
    <View>
      <Text style={{ fontSize: fontSizes.md, color: colors.textGrey, marginBottom: 8 }}>{'短信验证码已发送至' + isolated(mobile)}</Text>
      <AccountField
        hint="请输入验证码"
        value={value}
        onChangeText={onChangeText}
        maxLength={SMS_CODE_LENGTH}
        keyboardType="phone-pad"
        hidden
        onSubmit={onSubmit}
        trailing={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={resend.resendLabel}
            accessibilityState={{ disabled: !resend.resendActive }}
            onPress={onResend}
            style={{ paddingHorizontal: 10, paddingVertical: 6, borderRadius: radii.sm, borderWidth: 1, borderColor: color, minWidth: 76, alignItems: 'center' }}
          >
            <Text style={{ fontSize: fontSizes.sm, color }}>{resend.resendLabel}</Text>
          </Pressable>
        }
      />
    </View>
  );
}

/** A step-two screen as its SMS code rows see it. */
type SmsStep = {
  readonly state: ResendState & Readonly<{ mobile: string; mobileCode: string }>;
  setMobileCode(mobileCode: string): void;
  tapResend(): void;
};

/** The SMS code rows wired to a step-two screen. */
export function SmsStepRows({ step, onSubmit }: { step: SmsStep; onSubmit?: () => void }) {
  const { state } = step;
  return (
    <SmsCodeRows
      mobile={state.mobile}
      value={state.mobileCode}
      onChangeText={(text) => step.setMobileCode(text)}
      resend={state}
      onResend={() => step.tapResend()}
      onSubmit={onSubmit}
    />
  );
}
