/*
 * Checks the two ways a `preloadableLazy` screen gets drawn: straight away once `preload` has
 * finished, or behind a Suspense fallback while the render itself loads it.
 */
import { render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { preloadableLazy } from '../preloadableLazy';

function Greeting({ name }: { name: string }) {
  return <Text>你好 {name}</Text>;
}

describe('preloadableLazy', () => {
  it('draws a screen whose code has loaded at once, never through the fallback', async () => {
    const { Screen, preload } = preloadableLazy(async () => ({ default: Greeting }));
    await preload();
    const fallback = jest.fn(() => <Text>loading</Text>);
    // The spy sits inside a component, so it runs only if React renders the fallback; creating the
    // element for the prop does not call it.
    const Fallback = () => fallback();
    await render(
      <Suspense fallback={<Fallback />}>
        <Screen name="小满" />
      </Suspense>,
    );
    expect(screen.getByText('你好 小满')).toBeTruthy();
    expect(fallback).not.toHaveBeenCalled();
  });

  it('loads a screen on demand when nothing loaded it before', async () => {
    const { Screen } = preloadableLazy(async () => ({ default: Greeting }));
    await render(
      <Suspense fallback={<Text>loading</Text>}>
        <Screen name="一诺" />
      </Suspense>,
    );
    // `findByText` keeps looking until the load has resolved.
    expect(await screen.findByText('你好 一诺')).toBeTruthy();
  });
});
