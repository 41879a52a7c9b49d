/*
 * Checks that the browser's device reports one return for each time the user was away, whether the
 * tab was hidden or the window lost focus. Bare event targets serve as document and window, and
 * the tests send the events a browser would.
 */
import { device as browser } from '../device/index';

jest.mock('react-native', () => ({ Dimensions: { get: () => ({ width: 390, height: 844 }) } }));

describe('the browser reports returns to the app', () => {
  type Visibility = 'visible' | 'hidden';
  let page: EventTarget & { visibilityState: Visibility };
  let frame: EventTarget;

  beforeEach(() => {
    page = Object.assign(new EventTarget(), { visibilityState: 'visible' as Visibility });
    frame = new EventTarget();
    Object.assign(globalThis, { document: page, window: frame });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'document');
    Reflect.deleteProperty(globalThis, 'window');
  });

  // Hiding a tab sends both a visibility change and a blur, and show sends the matching pair, so a
  // device that counted events would report twice.
  const hide = () => {
    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    frame.dispatchEvent(new Event('blur'));
  };
  const show = () => {
    page.visibilityState = 'visible';
    page.dispatchEvent(new Event('visibilitychange'));
    frame.dispatchEvent(new Event('focus'));
  };

  // The first focus follows no absence and counts 0; hide and show count 1 despite two events;
  // blur and focus on a visible page add 1, making 2.
  it('once per return, however it shows', () => {
    const listener = jest.fn();
    browser.onBecameActive(listener);
    frame.dispatchEvent(new Event('focus'));
    expect(listener).not.toHaveBeenCalled();
    hide();
    show();
    frame.dispatchEvent(new Event('blur'));
    frame.dispatchEvent(new Event('focus'));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('not while the tab stays hidden', () => {
    const listener = jest.fn();
    browser.onBecameActive(listener);
    hide();
    // Focus alone is no return while visibilityState is still 'hidden'.
    frame.dispatchEvent(new Event('focus'));
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops listening', () => {
    const listener = jest.fn();
    // Subscribes and unsubscribes at once; a full hide and show afterwards must reach nobody.
    browser.onBecameActive(listener)();
    hide();
    show();
    expect(listener).not.toHaveBeenCalled();
  });
});
