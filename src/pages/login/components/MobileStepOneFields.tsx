/*
 * Draws the phone number and picture-code inputs straight from the controller's state and sends
 * each edit, clear and picture renewal back to it.
 */
import type { MobileStepOneController } from '../MobileStepOneController';
import { MOBILE_LENGTH } from '../MobileStepOneController';
import { AccountField } from './AccountField';
import { PictureCodeRow } from './CodeRows';

/** The number and picture-code fields of step one, shared by the mobile sign-in and registration. */
export function MobileStepOneFields({ controller, onSubmit }: { controller: MobileStepOneController; onSubmit: () => void }) {
  // No copy is kept here, so typed text appears once the controller's state has changed and the
  // parent has rendered again. Return submits from the picture code, the last field.
  const { mobile, verCode } = controller.state;
  return (
    <>
      <AccountField
        hint="手机号"
        value={mobile}
        onChangeText={(text) => controller.setMobile(text)}
        maxLength={MOBILE_LENGTH}
        keyboardType="phone-pad"
        onClear={() => controller.clearMobile()}
      />
      <PictureCodeRow
        value={verCode}
        onChangeText={(text) => controller.setVerCode(text)}
        pictureAddress={controller.pictureAddress}
        onRenew={() => controller.renewPicture()}
        onSubmit={onSubmit}
      />
    </>
  );
}
