/**
 * The bottom tabs ("MainNav"). They load in a chunk of their own while the splash shows: the
 * first screens (splash, sign-in) have no use for them.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { color, font, icon, normalize } from '@/core/theme';
import { UserStore } from '@/core/stores/UserStore';
import { ImageComponent } from '@/ui';
import { FIRST_TAB, visibleTabs, type tab_entry } from '@/core/navigation/routes';
import { stackOptions } from './routeOptions';
import { getScreen, type ScreenProps, type screen_route } from './screens';

const Tabs = createBottomTabNavigator();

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
