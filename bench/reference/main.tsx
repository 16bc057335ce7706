/**
 * The reference the bench measures the app's first download against: a bare app of the same
 * libraries (react-native-web, React Navigation with native-stack and bottom tabs, mobx, apisauce,
 * socket.io-client, dayjs) drawing one screen.
 */
import React from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react';
import { create } from 'apisauce';
import { io } from 'socket.io-client';
import dayjs from 'dayjs';

class Counter {
  taps = 0;
  constructor() {
    makeAutoObservable(this);
  }
}
const counter = new Counter();
const api = create({ baseURL: '/api' });
const socket = () => io('/', { autoConnect: false });

const Home = observer(function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text onPress={() => void api.get('/').then(() => socket())}>
        {`${dayjs().format('YYYY')} ${counter.taps}`}
      </Text>
    </View>
  );
});

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function TabsScreen() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="home" component={Home} />
    </Tabs.Navigator>
  );
}

function Root() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="tabs" component={TabsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('reference', () => Root);
AppRegistry.runApplication('reference', { rootTag: document.getElementById('app') });
