/*
 * Checks that one failing screen neither takes down its neighbour nor leaks a token into the log.
 * The failing component throws a message holding both the session's token and the guest token, and
 * the captured log is searched for the boundary's line. Session and log capture are set up before
 * each test and undone after it, since both outlive a single render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { settings } from '../../../config/settings';
import { captureLog, type LogCapture } from '../../../testing/logCapture';
import { resetSession, setSession } from '../../../utils/global';
import { SCREEN_FAILED_TITLE, ScreenErrorBoundary } from '../ScreenErrorBoundary';

const TOKEN = 'signed-in-token-4f1c9a';

/**
 * The declared return type lets a function that only throws be used as a component; without it the
 * type would be inferred as void, which JSX refuses.
 */
function FailingScreen(): React.JSX.Element {
  throw new Error(`reply for ${TOKEN} and ${settings.guestToken} unreadable`);
}

let logs: LogCapture;
beforeEach(() => {
  logs = captureLog();
  setSession({ token: TOKEN, is_login: true });
  // React reports every caught error on the console as well; the boundary's own line is the one checked.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  logs.restore();
  resetSession();
});

describe('a screen that fails while drawing', () => {
  it('shows the failure with a way back, keeps the other screens and logs no token', async () => {
    const onBack = jest.fn();
    await render(
      <View>
        <ScreenErrorBoundary screen="InternProgramDetailPage" onBack={onBack}>
          <FailingScreen />
        </ScreenErrorBoundary>
        <ScreenErrorBoundary screen="IndexPage" onBack={() => undefined}>
          <Text>在线实习</Text>
        </ScreenErrorBoundary>
      </View>,
    );
    expect(screen.getByText(SCREEN_FAILED_TITLE)).toBeTruthy();
    expect(screen.getByText('在线实习')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: '返回上一页' }));
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    // One press is on the failure page's own button and one on the title bar's. A text name must
    // match in full, so '返回' does not also find '返回上一页'.
    expect(onBack).toHaveBeenCalledTimes(2);

    const line = logs.lines.find((text) => text.startsWith('screen failed, InternProgramDetailPage: '));
    // This word follows both tokens in the message, so finding it shows the text was logged to its
    // end. It also fails when no line was found, before the two negative checks are reached.
    expect(line).toContain('unreadable');
    expect(line).not.toContain(TOKEN);
    expect(line).not.toContain(settings.guestToken);
  });

  it('draws a healthy screen as it is', async () => {
    await render(
      <ScreenErrorBoundary screen="WebViewPage" onBack={() => undefined}>
        <Text>服务协议</Text>
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('服务协议')).toBeTruthy();
    expect(screen.queryByText(SCREEN_FAILED_TITLE)).toBeNull();
  });
});
