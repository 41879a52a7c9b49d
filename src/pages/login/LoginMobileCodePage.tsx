/*
 * Draws the SMS code step of the mobile sign-in around one controller. Submitting from the code
 * rows and pressing the button both end in toRegisterTwo, which checks the code length and runs
 * one request at a time, so neither path needs a check of its own.
 */
import { useScreenEnv } from '../../components/ScreenEnvContext';
import { useController } from '../../components/useController';
import type { MobileStepArgs } from '../../route/screens';
import { AccountForm, SubmitButton } from './components/AccountForm';
import { SmsStepRows } from './components/CodeRows';
import { LoginMobileCodeController } from './LoginMobileCodeController';

export default function LoginMobileCodePage(args: MobileStepArgs) {
  const env = useScreenEnv();
  const controller = useController(() => new LoginMobileCodeController(env, args));
  return (
    <AccountForm heading="登录">
      <SmsStepRows step={controller} onSubmit={() => void controller.toRegisterTwo()} />
      <SubmitButton label="登录" busy={controller.busy} onPress={() => void controller.toRegisterTwo()} />
    </AccountForm>
  );
}
