/**
 * The reference the bench measures the app's start against: a bare app of the libraries the
 * app's first screens use, split the way the app is split. Its first chunk holds what a sign-in
 * screen needs (react-native-web, React Navigation's native stack, safe areas, mobx, the device
 * store, dayjs) and draws one screen with a phone-number field; what the app fetches while its
 * splash shows for a customer who has not signed in (apisauce with axios) comes in a second chunk
 * requested at once. What the app loads only once sign-in has drawn or later (the bottom tabs, the
 * token cipher, socket.io-client, mobx-react, the feature screens) is not here at all.
 */
import React, { useState } from 'react';
import { AppRegistry, Text, TextInput, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { makeAutoObservable } from 'mobx';
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';

declare global {
  interface Window {
    __referenceLater?: Promise<unknown>;
  }
}

window.__referenceLater = import('./later').then((m) => m.useLater());

class Phone {
  tel = '';
  constructor() {
    makeAutoObservable(this);
  }
  set(tel: string): void {
    this.tel = tel;
    void AsyncStorage.setItem('tel', tel);
  }
}
const phone = new Phone();

function SignIn(): React.JSX.Element {
  const [tel, setTel] = useState('');
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{dayjs().format('YYYY')}</Text>
      <TextInput
        placeholder="กรอกเบอร์โทรศัพท์"
        value={tel}
        onChangeText={(t) => {
          setTel(t);
          phone.set(t);
        }}
      />
    </View>
  );
}

const Stack = createNativeStackNavigator();

function Root(): React.JSX.Element {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="signin" component={SignIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('reference', () => Root);
AppRegistry.runApplication('reference', { rootTag: document.getElementById('app') });
