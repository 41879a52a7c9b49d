/*
 * Checks how a server picture's placeholder behaves when loading fails, succeeds or starts over
 * with another address. No picture is loaded: the picture view is mocked, and the tests call its
 * onLoad and onError themselves.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors } from '../../../theme';
import { NetImage } from '../NetImage';

// A picture view that only hands its props on, so the test can fail a load at will.
jest.mock('expo-image', () => {
  // Required inside the factory because Jest moves the mock above the imports, where an imported
  // View would not be ready.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Image: (props: object) => <View testID="net-picture" {...props} /> };
});

describe('NetImage', () => {
  it('keeps its labelled placeholder when the picture fails, and tries again for another address', async () => {
    const view = await render(<NetImage uri="http://pictures.test/a.png" width={90} height={60} label="封面" />);
    await act(async () => screen.getByTestId('net-picture').props.onError());
    expect(screen.queryByTestId('net-picture')).toBeNull();
    expect(screen.getByLabelText('封面')).toBeTruthy();
    // The failure is remembered by address: a.png failed, so b.png does not match it and the
    // picture is mounted again.
    await view.rerender(<NetImage uri="http://pictures.test/b.png" width={90} height={60} label="封面" />);
    expect(screen.getByTestId('net-picture').props.source).toEqual({ uri: 'http://pictures.test/b.png' });
  });

  it('shows its grey only until the picture is drawn, so rounded corners show what lies beneath', async () => {
    // A function, so each call reads the style of the latest render; flattening merges the style
    // list into one object.
    const background = () => StyleSheet.flatten(screen.getByLabelText('封面').props.style).backgroundColor;
    const view = await render(<NetImage uri="http://pictures.test/a.png" width={45} height={45} label="封面" />);
    expect(background()).toBe(colors.lightGrey);
    await act(async () => screen.getByTestId('net-picture').props.onLoad());
    expect(background()).toBeUndefined();
    await view.rerender(<NetImage uri="http://pictures.test/b.png" width={45} height={45} label="封面" />);
    // The address last drawn is still a.png, which no longer equals b.png, so the grey returns
    // without any reset.
    expect(background()).toBe(colors.lightGrey);
  });
});
