/*
 * Renders the whole page with a scripted membership reply and looks it up by text and
 * accessibility role, as a screen reader would meet it. The controller is the real one, taken
 * through the context, so a press runs on to the recorded navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { endpoints } from '../../../api/endpoints';
import { ScreenEnvContext } from '../../../components/ScreenEnvContext';
import { fakeEnv } from '../../../testing/fakeEnv';
import { fakeWechat } from '../../../testing/fakePayments';
import { ok, scriptedApi } from '../../../testing/scriptedApi';
import MemberCardPage from '../MemberCardPage';

async function showCard(isBuyed: boolean) {
  const api = scriptedApi();
  api.answer(endpoints.vipCardGetIsJoin.path, ok({ isBuyed }));
  const env = fakeEnv({ api, wechat: fakeWechat() });
  await render(
    <ScreenEnvContext.Provider value={env}>
      <MemberCardPage />
    </ScreenEnvContext.Provider>,
  );
  return env;
}

describe('MemberCardPage', () => {
  it('shows the card, its price and a badge only on rights with uses left', async () => {
    await showCard(false);
    expect(screen.getByText('¥ 168/年')).toBeTruthy();
    expect(screen.getByText('VIP会员尊享以下特权')).toBeTruthy();
    expect(screen.getAllByRole('link')).toHaveLength(12);
    // The badges are expected in drawing order, and the pattern accepts a single digit only.
    expect(screen.getAllByText(/^剩余\d次$/).map((badge) => badge.props.children)).toEqual(['剩余2次', '剩余3次', '剩余2次', '剩余1次', '剩余1次']);
  });

  it('turns the button to held for a member', async () => {
    await showCard(true);
    // The button first shows the offer and turns once the reply has arrived, so the lookup waits
    // instead of reading at once.
    expect(await screen.findByRole('button', { name: '已开通' })).toBeTruthy();
  });

  it('opens a right card’s route from its link', async () => {
    const env = await showCard(false);
    // Links share the same visible text; the right's title in the accessibility label tells them
    // apart.
    await fireEvent.press(screen.getByRole('link', { name: '前往观看 普通实习项目免费享' }));
    expect(env.nav.pushed()).toEqual(['/home/program']);
  });
});
