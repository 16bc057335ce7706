/**
 * The container's ref. The helpers read the whole state tree through it: the root navigator's own
 * state does not carry the states of the navigators nested in its routes.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef<ParamListBase>();
