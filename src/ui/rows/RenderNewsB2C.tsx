/**
 * A news or promotion picture tile. A tap opens the address in "News", or the route the link
 * names; a tile without a link, or a disabled one, ignores the tap.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { BORDER_RADIUS } from '@/core/constants';
import { route } from '@/core/navigation/helpers';
import { normalize } from '@/core/theme';
import { ImageComponent } from '../display';

export interface news_item {
  image?: string;
  /** An address starting with "http", or a route name. */
  link?: string;
  no?: string | number;
}

export interface RenderNewsB2CProps {
  item: news_item;
  disabled?: boolean;
}

/** Where a tile's tap leads, or null when it leads nowhere. */
export function newsTarget(
  link: unknown,
): { name: string; params: { url: string; enableShadow: true; header: string } } | null {
  if (typeof link !== 'string' || link.trim() === '') return null;
  return {
    name: link.startsWith('http') ? 'News' : link,
    params: { url: link, enableShadow: true, header: 'ข่าวสารโปรโมชั่น' },
  };
}

export function RenderNewsB2C({ item, disabled }: RenderNewsB2CProps): React.JSX.Element {
  const onPress = (): void => {
    if (disabled) return;
    const target = newsTarget(item.link);
    if (target) route(target.name, target.params);
  };
  return (
    <TouchableOpacity testID="news-tile" activeOpacity={0.8} onPress={onPress} style={styles.tile}>
      <ImageComponent source={item.image ?? ''} resizeMode="cover" style={styles.picture} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { width: normalize(120), marginHorizontal: normalize(5) },
  picture: { width: '100%', height: normalize(110), borderRadius: BORDER_RADIUS },
});

export default RenderNewsB2C;
