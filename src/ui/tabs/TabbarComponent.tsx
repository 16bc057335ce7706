/**
 * A bottom tab bar drawn from `menu_tab`: each tab's icon (its active picture when current) over
 * its label. A tap reports the entry; without a handler it selects that tab of the main tabs.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { menu_tab, type menu_tab_entry } from '@/core/constants';
import { route } from '@/core/navigation/helpers';
import { color, font, icon, normalize } from '@/core/theme';
import { ImageComponent } from '../display/ImageComponent';

export interface TabbarComponentProps {
  /** The position of the current tab. */
  index?: number;
  onPress?: (entry: menu_tab_entry) => void;
  tabs?: readonly menu_tab_entry[];
}

const openTab = (entry: menu_tab_entry): void => route('MainNav', { screen: entry.routeName });

export function TabbarComponent({
  index = 0,
  onPress = openTab,
  tabs = menu_tab,
}: TabbarComponentProps): React.JSX.Element {
  return (
    <View testID="tabbar-component" style={styles.bar}>
      {tabs.map((tab, i) => {
        const current = i === index;
        return (
          <TouchableOpacity
            key={tab.id}
            testID={`tabbar-component-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: current }}
            onPress={() => onPress(tab)}
            style={styles.tab}
          >
            <ImageComponent
              testID={`tabbar-icon-${current ? tab.iconActive : tab.icon}`}
              source={icon[current ? tab.iconActive : tab.icon]}
              style={styles.icon}
            />
            <Text style={[styles.label, { color: current ? color.red_main : color.gray }]}>
              {tab.label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: color.bg,
    borderTopWidth: 0.5,
    borderTopColor: color.gray_3,
    paddingVertical: normalize(6),
  },
  tab: { flex: 1, alignItems: 'center' },
  icon: { width: normalize(24), height: normalize(24) },
  label: { ...font.Medium12, marginTop: normalize(2) },
});

export default TabbarComponent;
