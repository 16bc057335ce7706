/** What a navigator's screen options say for one route of the route table. */
import React from 'react';
import { lazyChunk, useLazyChunk } from '@/ui/lazyChunk';
import type { route_entry, route_header } from '@/core/navigation/routes';

/**
 * The headers come in a chunk of their own: neither the splash nor sign-in draws one. The splash
 * fetches it (splash/preload.ts); a header wanted before it has arrived is drawn on arrival.
 */
export const headersChunk = lazyChunk('the route headers', () => import('./headers'));

function RouteHeader({
  header,
  params,
}: {
  header: route_header;
  params: object | undefined;
}): React.JSX.Element | null {
  const headers = useLazyChunk(headersChunk);
  return headers ? headers.renderRouteHeader(header, params) : null;
}

/** Header options of a stack route: none unless the table gives one. */
export function stackOptions(entry: route_entry) {
  const { header } = entry;
  return {
    ...(entry.noGesture ? { gestureEnabled: false } : {}),
    ...(header.type === 'none'
      ? { headerShown: false }
      : {
          headerShown: true,
          header: ({ route }: { route: { params?: object } }) => (
            <RouteHeader header={header} params={route.params} />
          ),
        }),
  };
}
