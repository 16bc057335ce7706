/**
 * Holds the root stack's navigator object for the helpers. The splash screen stores its own
 * navigator here; any screen's navigator of the root stack acts on the same stack, so a newer
 * one replacing an older one changes nothing for callers.
 */
import { action, makeObservable, observableRef } from 'mobx';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** What the helpers need of the held navigator. */
export type held_navigator = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>;

class navigation {
  /** The held navigator; "" until the splash screen stores one. */
  navigation: held_navigator | '' = '';

  constructor() {
    // A reference only: the container owns the navigator and its state.
    makeObservable(this, { navigation: observableRef, setNavigation: action });
  }

  setNavigation(nav: held_navigator | ''): void {
    this.navigation = nav;
  }
}

const store = new navigation();

export { store as navigation };
export default store;
