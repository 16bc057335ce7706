/**
 * The three navigators: the root stack, the sign-in stack ("Auth") and the bottom tabs
 * ("MainNav"), each built from its list in the route table.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { color, font, icon, normalize } from '@/core/theme';
import { UserStore } from '@/core/stores/UserStore';
import { ImageComponent } from '@/ui';
import { renderRouteHeader } from './headers';
import {
  FIRST_TAB,
  ROOT_ROUTES,
  SIGNIN_ROUTES,
  visibleTabs,
  type route_entry,
  type tab_entry,
} from '@/core/navigation/routes';
import { getScreen, type ScreenComponent, type ScreenProps, type screen_route } from './screens';

const RootStack = createNativeStackNavigator();
const SignInStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/** Header options of a stack route: none unless the table gives one. */
function stackOptions(entry: route_entry) {
  const { header } = entry;
  return {
    ...(entry.noGesture ? { gestureEnabled: false } : {}),
    ...(header.type === 'none'
      ? { headerShown: false }
      : {
          headerShown: true,
          header: ({ route }: { route: { params?: object } }) =>
            renderRouteHeader(header, route.params),
        }),
  };
}

function TabIcon({ tab, focused }: { tab: tab_entry; focused: boolean }): React.JSX.Element {
  return (
    <View style={styles.tabIcon}>
      {focused ? <View testID={`tab-mark-${tab.name}`} style={styles.tabMark} /> : null}
      <ImageComponent
        testID={`tab-icon-${tab.name}`}
        source={icon[focused ? tab.iconActive : tab.icon]}
        style={styles.tabImage}
        resizeMode="contain"
      />
    </View>
  );
}

/**
 * The bottom tabs. Which tabs exist is decided when the navigator is drawn (each time "MainNav"
 * is created or its parameters change); it does not follow the user store by itself.
 */
export function TabNavigator({ route }: ScreenProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const tabs = visibleTabs(UserStore.isClient);
  const goTo = (route.params as { goTo?: unknown } | undefined)?.goTo;
  const initial = typeof goTo === 'string' && tabs.some((t) => t.name === goTo) ? goTo : FIRST_TAB;
  return (
    <Tabs.Navigator
      initialRouteName={initial}
      screenOptions={{
        headerShown: false,
        tabBarLabelStyle: [font.Medium12, styles.tabLabel],
        tabBarActiveTintColor: color.red_main,
        tabBarInactiveTintColor: color.gray_input,
        tabBarStyle: { height: normalize(50) + insets.bottom, width: '100%' },
        // The icon column takes the room the label leaves, so icon and label never overlap.
        tabBarIconStyle: { flex: 1, width: '100%' },
        // Five tabs share a phone's width: the longest label ("ประกันของฉัน") needs all of its item.
        tabBarItemStyle: styles.tabItem,
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={getScreen(tab.name as screen_route) as React.ComponentType<object>}
          initialParams={tab.initialParams}
          options={{
            tabBarIcon: ({ focused }) => <TabIcon tab={tab} focused={focused} />,
            ...stackOptions(tab),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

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
  MainNav: TabNavigator,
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

const styles = StyleSheet.create({
  tabItem: { paddingHorizontal: 0 },
  // The web stand-in font runs wider than the app's own narrow Thai face.
  tabLabel: Platform.OS === 'web' ? { fontSize: normalize(11) } : {},
  tabIcon: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  tabMark: {
    width: normalize(35),
    height: normalize(2),
    borderRadius: normalize(5),
    backgroundColor: color.red_main,
  },
  tabImage: { flex: 1, width: normalize(35), maxHeight: normalize(35) },
});
