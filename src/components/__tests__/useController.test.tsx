/*
 * Checks how a view and its controller live together: a state change reaches the screen, and
 * unmounting ends the link. A small counting controller stands in for a real one, and its view
 * prints the count, so each test sets a number and reads it back as text. The three redraw kinds
 * are tried for their result first and then for their timing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Controller, type Redraw } from '../../core/Controller';
import { useController } from '../useController';

class Counter extends Controller<{ count: number }> {
  closings = 0;

  /**
   * Lets a test run code inside open, where a redraw can be asked for before the test has any
   * handle on the view.
   */
  constructor(private readonly onOpen?: (counter: Counter) => void) {
    super({ count: 0 });
  }

  override open(): void {
    this.onOpen?.(this);
  }

  override close(): void {
    // Counted before the base class closes, so a second close would show as 2.
    this.closings += 1;
    super.close();
  }

  set(count: number, redraw: Redraw): void {
    this.update({ count }, redraw);
  }
}

function CounterView({ create }: { create: () => Counter }) {
  const counter = useController(create);
  return <Text>{`count ${counter.state.count}`}</Text>;
}

describe('useController', () => {
  it('draws a redraw made while opening', async () => {
    await render(<CounterView create={() => new Counter((counter) => counter.set(1, 'urgent'))} />);
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it.each<Redraw>(['urgent', 'background', 'now'])('draws a %s redraw', async (redraw) => {
    const counter = new Counter();
    await render(<CounterView create={() => counter} />);
    await act(async () => counter.set(7, redraw));
    expect(screen.getByText('count 7')).toBeTruthy();
  });

  it('draws a now redraw before the task that made it has ended, where an urgent one waits for a later task', async () => {
    const counter = new Counter();
    await render(<CounterView create={() => counter} />);
    // Outside act, so that React schedules the redraws as the app's would be.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      counter.set(1, 'urgent');
      // Awaiting a settled promise lets only microtasks run, so the task is still the same one:
      // the urgent count must still read 0 here, while the now count below must already read 2.
      await Promise.resolve();
      expect(screen.getByText('count 0')).toBeTruthy();
      expect(await screen.findByText('count 1')).toBeTruthy();
      counter.set(2, 'now');
      await Promise.resolve();
      expect(screen.getByText('count 2')).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, or later tests would run outside act.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });

  it('closes the controller once on unmount, after which redraws are dropped', async () => {
    const counter = new Counter();
    const view = await render(<CounterView create={() => counter} />);
    await view.unmount();
    expect(counter.closings).toBe(1);
    await act(async () => counter.set(3, 'background'));
    // The state itself stays at 0, so the late update is refused whole and not merely left
    // undrawn.
    expect(counter.state.count).toBe(0);
  });
});
