import { useScreenEnv } from '../../components/ScreenEnvContext';
import { useController } from '../../components/useController';
import { AccountField } from './components/AccountField';
import { AccountForm, FormLinks, SubmitButton } from './components/AccountForm';
import { PictureCodeRow } from './components/CodeRows';
import { LoginMobileController } from './LoginMobileController';
import { MOBILE_LENGTH } from './MobileStepOneController';

export default function LoginMobilePage({ callback }: { callback: string }) {
  const env = useScreenEnv();
  const controller = useController(() => new LoginMobileController(env, callback));
  const { mobile, verCode, submitting } = controller.state;
  return (
    <AccountForm heading="手机验证码登录">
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
        onSubmit={() => void controller.submit()}
      />
      <SubmitButton label="获取短信验证码" busy={submitting} onPress={() => void controller.submit()} />
      <FormLinks
        links={[
          { label: '用户名登录', onPress: () => controller.toPasswordLogin() },
          { label: '注册', onPress: () => controller.toRegister() },
        ]}
      />
    </AccountForm>
  );
}
