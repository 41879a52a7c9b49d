/*
 * Checks what a lazily loaded screen shows while its code is away and once it has come. Each test
 * calls lazyScreen anew, because loaded code is remembered per call, and draws the result inside a
 * Suspense boundary. The cases differ in when the code arrives: before the first render, after it,
 * or at the moment the test chooses.
 */
import { render, screen } from '@testing-library/react-native';
import { Suspense, useEffect } from 'react';
import { Text } from 'react-native';
import { lazyScreen } from '../lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{'你好 ' + name}</Text>;
}

const load = () => Promise.resolve({ default: Greeting });

const fallbackMounted = jest.fn();
/**
 * Records its mount in an effect, so a fallback that flashed by and is gone again before the check
 * is still counted.
 */
function Fallback() {
  useEffect(fallbackMounted, []);
  return <Text>loading</Text>;
}

beforeEach(() => fallbackMounted.mockClear());

describe('lazyScreen', () => {
  it('renders a preloaded screen on its first render, with no fallback', async () => {
    const page = lazyScreen(load);
    await page.preload();
    await render(
      <Suspense fallback={<Fallback />}>
        <page.Screen name="同学" />
      </Suspense>,
    );
    expect(screen.getByText('你好 同学')).toBeTruthy();
    expect(fallbackMounted).not.toHaveBeenCalled();
  });

  it('loads a screen that was not preloaded when it is first shown', async () => {
    const page = lazyScreen(load);
    await render(
      <Suspense fallback={<Fallback />}>
        <page.Screen name="同学" />
      </Suspense>,
    );
    expect(await screen.findByText('你好 同学')).toBeTruthy();
    expect(fallbackMounted).toHaveBeenCalled();
  });
});

describe('a screen shown before its code arrived', () => {
  it('keeps its state when it is drawn again after the code has loaded', async () => {
    const mounted = jest.fn();
    function Counter({ label }: { label: string }) {
      useEffect(mounted, []);
      return <Text>{label}</Text>;
    }
    const page = lazyScreen(() => Promise.resolve({ default: Counter }));
    const { rerender } = await render(
      <Suspense fallback={<Text>loading</Text>}>
        <page.Screen label="一" />
      </Suspense>,
    );
    expect(await screen.findByText('一')).toBeTruthy();
    await rerender(
      <Suspense fallback={<Text>loading</Text>}>
        <page.Screen label="二" />
      </Suspense>,
    );
    expect(screen.getByText('二')).toBeTruthy();
    // One mount across both labels means the redraw kept the component type; a switch from the
    // lazy wrapper to the loaded component would mount it afresh and run the effect twice.
    expect(mounted).toHaveBeenCalledTimes(1);
  });
});

describe('a screen with a placeholder', () => {
  it('waits for its code in its own place, leaving what is beside it drawn', async () => {
    let arrive: () => void = () => undefined;
    // A promise runs its executor at once, so arrive is already the real resolver before the first
    // render, and the code stays pending until it is called.
    const code = new Promise<{ default: typeof Greeting }>((resolve) => (arrive = () => resolve({ default: Greeting })));
    const page = lazyScreen(() => code, { placeholder: <Text>placeholder</Text> });
    await render(
      <Suspense fallback={<Fallback />}>
        <Text>bar</Text>
        <page.Screen name="同学" />
      </Suspense>,
    );
    expect(screen.getByText('placeholder')).toBeTruthy();
    expect(screen.getByText('bar')).toBeTruthy();
    arrive();
    expect(await screen.findByText('你好 同学')).toBeTruthy();
    expect(screen.queryByText('placeholder')).toBeNull();
    // The wait stopped at the screen's own placeholder; had it reached the outer boundary, the
    // text beside the screen would have been hidden too.
    expect(fallbackMounted).not.toHaveBeenCalled();
  });
});
