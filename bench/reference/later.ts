/** The reference's second chunk: what the app fetches while its splash shows. */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { create } from 'apisauce';
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';

export function useLater(): unknown {
  const api = create({ baseURL: '/api/v1/insurance' });
  const text = AES.decrypt(AES.encrypt('token', 'key').toString(), 'key').toString(Utf8);
  return [createBottomTabNavigator, api, text];
}
