/** A picture of a plan card (insurer logo, cover icon): on phones the kit's picture. */
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { ImageComponent, type PictureSource } from '@/ui';

export interface PlanPictureProps {
  source?: PictureSource;
  style?: StyleProp<ImageStyle>;
}

export function PlanPicture({ source, style }: PlanPictureProps): React.JSX.Element {
  return <ImageComponent source={source} style={style} />;
}
