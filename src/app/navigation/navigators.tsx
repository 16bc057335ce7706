/**
 * The three navigators: the root stack, the sign-in stack ("Auth") and the bottom tabs
 * ("MainNav", in tabs.tsx), each built from its list in the route table.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ROOT_ROUTES, SIGNIN_ROUTES } from '@/core/navigation/routes';
import { lazyScreen } from './lazyScreen';
import { stackOptions } from './routeOptions';
import { getScreen, type ScreenComponent, type screen_route } from './screens';

/** The bottom tabs, in a chunk of their own that the splash starts loading (splash/preload.ts). */
export const TabsScreen = lazyScreen(() => import('./tabs'), 'TabNavigator');

const RootStack = createNativeStackNavigator();
const SignInStack = createNativeStackNavigator();

const asScreen = (c: ScreenComponent) => c as React.ComponentType<object>;

/** The sign-in stack; "Auth" with `screen` opens it on that route alone. */
export function LoginNavigator(): React.JSX.Element {
  return (
    <SignInStack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      {SIGNIN_ROUTES.map((entry) => (
        <SignInStack.Screen
          key={entry.name}
          name={entry.name}
          component={asScreen(getScreen(entry.name))}
          options={stackOptions(entry)}
        />
      ))}
    </SignInStack.Navigator>
  );
}

const NAVIGATOR_SCREENS: Record<string, ScreenComponent> = {
  MainNav: TabsScreen,
  Auth: LoginNavigator,
};

/** The root stack; the app opens on "Splash". */
export function AppNavigator(): React.JSX.Element {
  return (
    <RootStack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      {ROOT_ROUTES.map((entry) => (
        <RootStack.Screen
          key={entry.name}
          name={entry.name}
          component={asScreen(
            NAVIGATOR_SCREENS[entry.name] ?? getScreen(entry.name as screen_route),
          )}
          options={stackOptions(entry)}
        />
      ))}
    </RootStack.Navigator>
  );
}
