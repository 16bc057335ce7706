/** Colouring of the policy follow-up timeline's steps by their state. */
import { createElement, type ReactElement } from 'react';
import { color, normalize } from '@/core/theme';
import { Icon } from '../icons/Icon';

/** A step of a policy's follow-up timeline, as the service sends it. */
export interface timeline_step {
  status?: string;
  /** Glyph name in the Material Community Icons font. */
  icon?: unknown;
  [key: string]: unknown;
}

export type formatted_timeline_step<T extends timeline_step> = Omit<T, 'icon'> & {
  circleColor: string;
  lineColor: string;
  circleListStyle: { borderColor: string };
  icon: ReactElement;
};

/** Copies of the steps coloured by state: done ("success") in red, pending in grey on white. */
export function setFormatTimeline<T extends timeline_step>(
  steps: readonly T[],
): formatted_timeline_step<T>[] {
  return steps.map((step) => {
    const done = step.status === 'success';
    const glyph = createElement(Icon, {
      iconType: 'MaterialCommunityIcons',
      iconName: typeof step.icon === 'string' ? step.icon : undefined,
      iconSize: normalize(18),
      iconColor: done ? color.bg : color.gray_2,
    });
    return {
      ...step,
      circleColor: done ? color.red_main : color.bg,
      lineColor: done ? color.red_main : color.gray_2,
      circleListStyle: { borderColor: done ? color.red_main : color.gray_2 },
      icon: glyph,
    };
  });
}

