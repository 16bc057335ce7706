/** What a navigator's screen options say for one route of the route table. */
import { renderRouteHeader } from './headers';
import type { route_entry } from '@/core/navigation/routes';

/** Header options of a stack route: none unless the table gives one. */
export function stackOptions(entry: route_entry) {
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
