/**
 * The navigation root: the container with the root stack, and the screen-view log.
 */
import React, { useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { analytics } from '@/platform/analytics';
import { log } from '@/core/log';
import { navigationRef } from '@/core/navigation/containerRef';
import { AppNavigator } from './navigators';
import { createScreenViewLog } from '@/core/navigation/screenViews';

const currentName = (): string | undefined =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;

// A name that no navigator has is dropped on purpose: not an error worth a message.
const ignoreUnhandled = (): void => {};

export function Navigation(): React.JSX.Element {
  const [views] = useState(() =>
    createScreenViewLog((view) =>
      analytics.logScreenView(view).catch((e: unknown) => {
        log.info('screen view not logged', view.screen_name, e);
        throw e;
      }),
    ),
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => views.ready(currentName())}
      onStateChange={() => void views.changed(currentName())}
      onUnhandledAction={ignoreUnhandled}
    >
      <AppNavigator />
    </NavigationContainer>
  );
}

export default Navigation;
