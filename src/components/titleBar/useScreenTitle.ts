import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { reportScreenTitle } from '../../utils/screenTitles';

/** Tells the app which title the title bar of this screen shows. */
export function useScreenTitle(title: string): void {
  const key = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (key !== undefined) reportScreenTitle(key, title);
  }, [key, title]);
}
