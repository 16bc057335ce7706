/**
 * Whether the screen a component is drawn on is the one in front. Screens under the top of a
 * stack, and tabs not shown, stay mounted: what loops on them (animations, timers) must pause,
 * or it keeps the page busy and holds back work the front screen waits for.
 */
import { useContext, useEffect, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';

/** Outside any navigator (the root's dialogs, tests of a bare component) a screen counts as in front. */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
