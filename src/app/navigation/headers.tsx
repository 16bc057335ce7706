/**
 * Headers the navigators draw above their routes, chosen by the route table. A header is drawn
 * again each time its route is shown or its parameters change, so a header that depends on the
 * user decides when it is drawn.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderBack, HeaderIcon, HeaderStep } from '@/ui';
import { color, normalize } from '@/core/theme';
import { UserStore } from '@/core/stores/UserStore';
import { goBack, goBackToTop } from '@/core/navigation/helpers';
import type { route_header } from '@/core/navigation/routes';

type params = Readonly<Record<string, unknown>>;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** The header drawn from the route parameters `header`, `enableShadow` and `hidenbar`. */
export function ParamHeader({ params }: { params: params }): React.JSX.Element {
  if (params.hidenbar === true) return <View testID="blank-header" style={styles.blank} />;
  return (
    <HeaderBack
      title={text(params.header)}
      enableShadow={params.enableShadow === true}
      logoShow={false}
      onPress={goBack}
    />
  );
}

/** The header element for a route of the table, or null when the route shows none. */
export function renderRouteHeader(
  header: route_header,
  routeParams: object | undefined,
): React.JSX.Element | null {
  const params: params = (routeParams ?? {}) as params;
  switch (header.type) {
    case 'none':
      return null;
    case 'param':
      return <ParamHeader params={params} />;
    case 'back':
      return (
        <HeaderBack
          title={header.titleParam ? text(params[header.titleParam]) : header.title}
          logoShow={false}
          onPress={header.toTop ? goBackToTop : goBack}
        />
      );
    case 'step':
      if (header.clientTitle !== undefined && UserStore.isClient) {
        return <HeaderBack title={header.clientTitle} logoShow={false} onPress={goBack} />;
      }
      return (
        <HeaderStep
          title={header.title}
          step={header.step}
          {...(header.toTop ? { onPress: goBackToTop } : {})}
        />
      );
    case 'icon':
      return <HeaderIcon />;
  }
}

const styles = StyleSheet.create({
  blank: { height: normalize(45), backgroundColor: color.bg },
});
