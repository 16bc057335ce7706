/** The follow-up timeline of a policy, its document links opening the document viewer. */
import React from 'react';
import { View } from 'react-native';
import { RenderTimelineFollow, type timeline_row } from '@/ui';

export interface AccorTimelineProps {
  item: readonly timeline_row[];
  info: { quo_num?: unknown };
}

export function AccorTimeline({ item, info }: AccorTimelineProps): React.JSX.Element {
  return (
    <View style={{ marginTop: 15, marginHorizontal: 12 }}>
      <RenderTimelineFollow item={item} info={info} />
    </View>
  );
}

export default AccorTimeline;
