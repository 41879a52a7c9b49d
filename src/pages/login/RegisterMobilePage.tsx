import { useScreenEnv } from '../../components/ScreenEnvContext';
import { useController } from '../../components/useController';
import { AccountField } from './components/AccountField';
import { AccountForm, FormLinks, SubmitButton } from './components/AccountForm';
import { PictureCodeRow } from './components/CodeRows';
import { MOBILE_LENGTH } from './MobileStepOneController';
import { RegisterMobileController } from './RegisterMobileController';

export default function RegisterMobilePage({ callback }: { callback: string }) {
  const env = useScreenEnv();
  const controller = useController(() => new RegisterMobileController(env, callback));
  const { mobile, verCode, submitting } = controller.state;
  return (
    <AccountForm heading="注册">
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
        onSubmit={() => void controller.toRegisterOne()}
      />
      <SubmitButton label="注册" busy={submitting} onPress={() => void controller.toRegisterOne()} />
      <FormLinks links={[{ label: '登录', onPress: () => controller.toLogin() }]} />
    </AccountForm>
  );
}
