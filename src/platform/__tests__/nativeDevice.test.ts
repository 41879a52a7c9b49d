/*
 * Plays sequences of app states to the phone's device and counts how often its onBecameActive
 * listener hears of a return. The mocked AppState hands its change listener to the test, which
 * then calls it as the system would.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { device as phone } from '../device/index.native';

jest.mock('react-native', () => ({
  AppState: { currentState: 'active', addEventListener: jest.fn() },
  BackHandler: { exitApp: jest.fn() },
  Dimensions: { get: () => ({ width: 390, height: 844 }) },
  Platform: { OS: 'ios' },
}));
jest.mock('expo-screen-orientation', () => ({ lockAsync: jest.fn(), OrientationLock: { PORTRAIT: 1 } }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

describe('the phone reports returns to the app', () => {
  let changed: (state: AppStateStatus) => void = () => undefined;
  const removed = jest.fn();

  beforeEach(() => {
    removed.mockClear();
    // The last state is set on the shared mock object, so a test that starts in the background
    // would otherwise affect the next one.
    (AppState as { currentState: AppStateStatus }).currentState = 'active';
    jest.mocked(AppState.addEventListener).mockImplementation((_, listener) => {
      changed = listener;
      return { remove: removed };
    });
  });

  // Only 'background' counts as being away: background, active, background, inactive, active gives
  // 2 returns, while inactive, active gives 0.
  it.each([
    ['back from another app', ['inactive', 'background', 'active'], 1],
    ['back from the background twice', ['background', 'active', 'background', 'inactive', 'active'], 2],
    ['after a system alert only', ['inactive', 'active'], 0],
    ['while it stays away', ['background', 'inactive'], 0],
  ] as const)('%s', (_, states, returns) => {
    const listener = jest.fn();
    phone.onBecameActive(listener);
    states.forEach((state) => changed(state));
    expect(listener).toHaveBeenCalledTimes(returns);
  });

  it('counts a start in the background as being away', () => {
    // Must be set before subscribing, since no change event tells the listener about this
    // background.
    (AppState as { currentState: AppStateStatus }).currentState = 'background';
    const listener = jest.fn();
    phone.onBecameActive(listener);
    changed('active');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stops listening', () => {
    phone.onBecameActive(() => undefined)();
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
