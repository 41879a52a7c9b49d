import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Tells `listener` whether this screen is the top of the stack, once on mount and then at each
 * change, without redrawing the screen (outside a navigator: once, as on top).
 */
export function useFocusListener(listener: (focused: boolean) => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    listener(navigation?.isFocused() ?? true);
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => listener(true));
    const offBlur = navigation.addListener('blur', () => listener(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, listener]);
}
