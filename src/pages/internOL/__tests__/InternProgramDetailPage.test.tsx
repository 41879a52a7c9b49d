/*
 * Renders the program detail screen on one scripted reply and reads what a user sees: price, date
 * line, places left, and the join sheet after it is closed and opened again. Each test gets its
 * own environment from renderDetail, but the session is shared by the whole module, so it is reset
 * and signed in before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScreenEnvContext } from '../../../components/ScreenEnvContext';
import { fakeEnv } from '../../../testing/fakeEnv';
import { recordingWechat } from '../../../testing/recordingWechat';
import { ok, scriptedApi } from '../../../testing/scriptedApi';
import { resetSession, setSession } from '../../../utils/global';
import InternProgramDetailPage from '../InternProgramDetailPage';
import { DETAIL, detailData } from './detailFixtures';

async function renderDetail() {
  const api = scriptedApi();
  api.answer(DETAIL, ok(detailData()));
  const env = fakeEnv({ api, wechat: recordingWechat(false) });
  await render(
    <ScreenEnvContext.Provider value={env}>
      <InternProgramDetailPage programId={31} />
    </ScreenEnvContext.Provider>,
  );
  // The empty async act gives the scripted reply's promise callbacks time to run and render, so
  // the tests can query the loaded screen at once.
  await act(async () => undefined);
  return env;
}

beforeEach(() => {
  resetSession();
  setSession({ is_login: true, token: 'user-token' });
});

describe('InternProgramDetailPage', () => {
  it('shows the loaded price, date line and remaining places', async () => {
    await renderDetail();
    expect(screen.getByText('¥ 1498')).toBeTruthy();
    expect(screen.getByText('项目时间 2021-03 到 2021-06 | 共3期')).toBeTruthy();
    expect(screen.getByText('10人已参与')).toBeTruthy();
    expect(screen.getByText('剩余10人')).toBeTruthy();
  });

  it('opens the join sheet with empty fields each time, while the choices stay', async () => {
    await renderDetail();
    await fireEvent.press(screen.getByRole('button', { name: '立即加入' }));
    await fireEvent.changeText(screen.getByPlaceholderText('所在学校'), '清华大学');
    await fireEvent.press(screen.getByRole('radio', { name: 'JAVA' }));
    await fireEvent.press(screen.getAllByRole('button', { name: '关闭' })[0]!);
    expect(screen.queryByPlaceholderText('所在学校')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '立即加入' }));
    // defaultValue is the text the field starts from, so the empty string proves that the school
    // typed before closing was not carried over.
    expect(screen.getByPlaceholderText('所在学校').props.defaultValue).toBe('');
    expect(screen.getByRole('radio', { name: 'JAVA', checked: true })).toBeTruthy();
  });
});
