/** Test support: the real navigation root with a splash that stores its navigator, and state reads. */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { navigationRef } from '@/core/navigation/containerRef';
import { Navigation } from './Navigation';
import { navigation } from '@/core/navigation/navigationStore';
import { registerScreens, type ScreenProps } from './screens';
import { TabsScreen } from './navigators';

function StoringSplash({ navigation: nav }: ScreenProps): React.JSX.Element {
  useEffect(() => {
    navigation.setNavigation(nav);
  }, [nav]);
  return <Text>splash</Text>;
}

type any_state = NavigationState | PartialState<NavigationState> | undefined;

export interface stack_view {
  /** Route names of the root stack, bottom first. */
  root: string[];
  /** The deepest focused route. */
  current: { name: string; params: unknown } | undefined;
  /** The mounted nested navigator of a root route, by the route's name. */
  nested(holder: string): { names: string[]; focused: string | undefined } | undefined;
}

export function view(): stack_view {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('the navigation container is not mounted');
  const current = navigationRef.getCurrentRoute();
  return {
    root: state.routes.map((r) => r.name),
    current: current ? { name: current.name, params: current.params } : undefined,
    nested(holder) {
      const child: any_state = state.routes.findLast((r) => r.name === holder)?.state;
      if (!child) return undefined;
      const index = child.index ?? 0;
      return { names: child.routes.map((r) => r.name), focused: child.routes[index]?.name };
    },
  };
}

/** Draws the navigation root; resolves once the splash has stored its navigator. */
export async function renderNavigation() {
  navigation.setNavigation('');
  registerScreens({ Splash: StoringSplash });
  // The app's splash fetches the tabs' chunk; this splash stands in for it.
  await TabsScreen.preload();
  const utils = render(<Navigation />);
  await act(async () => {});
  return utils;
}

/** Runs helper calls and lets the navigators settle. */
export async function step(run: () => void): Promise<void> {
  await act(async () => {
    run();
  });
}
