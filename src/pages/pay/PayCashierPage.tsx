/*
 * Draws the cashier screen of one order and passes taps on to a PayCashierController, which holds
 * the order, the chosen channel and the busy flag. The page reads these values while rendering and
 * keeps no state of its own. A tap on a channel button goes through selectChannel and the pay
 * button through toPay, so which channel is used and what is sent is decided in the controller.
 * What appears below the order card depends on paysHere first and on showsAppRows second.
 */
import { ActivityIndicator, Image, Pressable, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../../components/text/Text';
import { TitleBar } from '../../components/titleBar/TitleBar';
import { useController } from '../../components/useController';
import { useScreenEnv } from '../../components/ScreenEnvContext';
import { colors, fontSizes, radii } from '../../theme';
import { CHANNEL, PAY_IN_THE_APP, PayCashierController, type PayChannel } from './PayCashierController';
import { useFitWidth } from '../../components/useFitWidth';

const WX_ICON = require('../../assets/images/wx_im.png') as ImageSourcePropType;
const ALIPAY_ICON = require('../../assets/images/zfb_im.png') as ImageSourcePropType;
const UNSELECTED = require('../../assets/images/ch_1.png') as ImageSourcePropType;
const SELECTED = require('../../assets/images/ch_2.png') as ImageSourcePropType;

/** Every row of the cashier, the order lines, the channels and the blank one, is this tall. */
export const ROW_HEIGHT = 56;

/**
 * The value takes the width the label leaves and is held to one line, so a long order title is cut
 * short instead of pushing the label aside or making the row taller.
 */
function OrderLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={{ minHeight: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 }}>
      <Text style={{ fontSize: fontSizes.lg, color: colors.darkGrey }}>{label}</Text>
      <Text numberOfLines={1} style={{ flex: 1, marginLeft: 16, textAlign: 'right', fontSize: fontSizes.lg, color: colors.darkGrey }}>
        {value}
      </Text>
    </View>
  );
}

/**
 * onSelect takes no argument: a row does not know which channel it stands for, the caller binds
 * that into the handler.
 */
type RowProps = { icon: ImageSourcePropType; label: string; selected: boolean; onSelect: () => void };

/** A channel row: only the selection button at its right end reacts. */
function ChannelRow({ icon, label, selected, onSelect }: RowProps) {
  // The button measures 20 for the image plus 4 of padding on both sides, 28 in all; the hitSlop
  // of 12 widens the touch area to 52, which still fits in a row of 56. Both images are hidden
  // from screen readers because the label and the checked state already sit on the button.
  return (
    <View style={{ minHeight: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 }}>
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
        <Image source={icon} style={{ width: 30, height: 30 }} accessible={false} />
        <Text style={{ marginLeft: 12, fontSize: fontSizes.lg, color: colors.darkGrey }}>{label}</Text>
      </View>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        onPress={onSelect}
        hitSlop={12}
        style={{ padding: 4 }}
      >
        <Image source={selected ? SELECTED : UNSELECTED} style={{ width: 20, height: 20 }} accessible={false} />
      </Pressable>
    </View>
  );
}

function AppRows({ cashier }: { cashier: PayCashierController }) {
  // The flags are ordered by channel number, not by the order of the rows: channel 1 (Alipay)
  // comes first, channel 2 (WeChat) second. The third flag is the App Store, which has no row, so
  // when it is chosen both rows show as unselected.
  const [alipaySelected, wechatSelected] = cashier.state.channelFlags;
  // Calling select binds the channel and returns the handler; the controller is reached only when
  // that handler runs on a press.
  const select = (channel: PayChannel) => () => cashier.selectChannel(channel);
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="支付方式">
      <ChannelRow icon={WX_ICON} label="微信" selected={wechatSelected} onSelect={select(CHANNEL.wechat)} />
      <View style={{ height: 1, marginHorizontal: 16, backgroundColor: colors.lightGrey }} />
      <ChannelRow icon={ALIPAY_ICON} label="支付宝" selected={alipaySelected} onSelect={select(CHANNEL.alipay)} />
    </View>
  );
}

export default function PayCashierPage({ orderId }: { orderId: number }) {
  const env = useScreenEnv();
  const cashier = useController(() => new PayCashierController(env, orderId));
  const { orderTitle, amount, isIos } = cashier.state;
  // Busy adds the spinner and the accessibility state but does not disable the button. Repeated
  // taps still reach toPay, which sends nothing more while a payment is under way.
  const paying = cashier.busy;
  const buttonWidth = useFitWidth(336);
  // Without paysHere the notice replaces both the channel rows and the pay button, while the order
  // card stays. With it, the button is there even when showsAppRows is false, as for an App Store
  // payment. The rows keep a gap of 10 on Android and none on iOS, where the blank row already
  // separates them from the order. The amount is text and is shown as it comes: '299.00' becomes
  // '¥ 299.00'.
  return (
    <View style={{ flex: 1, backgroundColor: colors.lightGrey }}>
      <TitleBar title="收银台" onBack={() => env.nav.pop()} />
      <View style={{ marginTop: 10, backgroundColor: colors.white }}>
        <OrderLine label="订单号" value={orderTitle} />
        <View style={{ height: 1, marginHorizontal: 16, backgroundColor: colors.lightGrey }} />
        <OrderLine label="支付金额" value={'¥ ' + amount} />
        {/* On iOS the channel area opens with a blank row: it continues the order's card, as
            white and as tall as its rows and without a line of its own, so it reads as the card's
            margin rather than as a strip left empty. */}
        {isIos ? <View testID="cashier-blank-row" style={{ height: ROW_HEIGHT, backgroundColor: colors.white }} /> : null}
      </View>
      {cashier.paysHere ? null : (
        <Text accessibilityRole="alert" style={{ marginTop: 24, marginHorizontal: 24, textAlign: 'center', fontSize: fontSizes.lg, lineHeight: 22, color: colors.darkGrey }}>
          {PAY_IN_THE_APP}
        </Text>
      )}
      {cashier.paysHere && cashier.showsAppRows ? (
        <View style={{ marginTop: isIos ? 0 : 10, backgroundColor: colors.white }}>
          <AppRows cashier={cashier} />
        </View>
      ) : null}
      {cashier.paysHere ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确认支付"
          accessibilityState={{ busy: paying }}
          onPress={() => void cashier.toPay()}
          style={{
            alignSelf: 'center',
            width: buttonWidth,
            minHeight: 48,
            marginTop: 40,
            borderRadius: radii.button,
            backgroundColor: colors.tabSelected,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {paying ? <ActivityIndicator color={colors.white} style={{ marginRight: 8 }} /> : null}
          <Text style={{ color: colors.white, fontSize: fontSizes.xxl, fontWeight: '500' }}>确认支付</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
