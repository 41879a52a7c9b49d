/*
 * Checks what closing does to a `Controller`, through a small subclass that opens its protected
 * methods to the tests.
 */
import { Controller } from '../Controller';

class Probe extends Controller<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  listen(stop: () => void): void {
    this.untilClosed(stop);
  }
  bump(): void {
    this.update({ n: this.state.n + 1 });
  }
}

describe('a screen controller', () => {
  it('stops the listeners tied to it when it closes, once, and one tied after closing at once', () => {
    const probe = new Probe();
    const stopped: string[] = [];
    probe.listen(() => stopped.push('first'));
    probe.listen(() => stopped.push('second'));
    expect(stopped).toEqual([]);
    probe.close();
    expect(stopped).toEqual(['first', 'second']);
    // The first close emptied the set of stops, so this one runs none again.
    probe.close();
    probe.listen(() => stopped.push('late'));
    expect(stopped).toEqual(['first', 'second', 'late']);
  });

  it('redraws nothing once closed', () => {
    const probe = new Probe();
    const redraws: string[] = [];
    probe.subscribe((kind) => redraws.push(kind));
    probe.bump();
    probe.close();
    probe.bump();
    expect(redraws).toEqual(['urgent']);
    // Closing also drops the listeners, so the redraw list alone would not show that the second
    // update was skipped; the unchanged count does.
    expect(probe.state.n).toBe(1);
  });
});
