/*
 * Runs one finished and one pending step through the formatter and compares the colours, the icon
 * element's props and the untouched input.
 */
import { describe, expect, it } from 'vitest';
import { color, normalize } from '@/core/theme';
import { setFormatTimeline } from './setFormatTimeline';

describe('setFormatTimeline', () => {
  it('colours done steps red and pending steps grey on white, leaving the input alone', () => {
    const steps = [
      { status: 'success', icon: 'check', title: 'ชำระเงิน' },
      { status: 'wait', icon: 'file-document', title: 'ออกกรมธรรม์' },
    ];
    // Results keep the input order, so destructuring pairs each one with its step.
    const [done, pending] = setFormatTimeline(steps);
    expect(done).toMatchObject({
      title: 'ชำระเงิน',
      circleColor: color.red_main,
      lineColor: color.red_main,
      circleListStyle: { borderColor: color.red_main },
    });
    // The icon is a React element, so its props can be read without rendering anything.
    expect(done?.icon.props).toMatchObject({
      iconType: 'MaterialCommunityIcons',
      iconName: 'check',
      iconSize: normalize(18),
      iconColor: color.bg,
    });
    expect(pending).toMatchObject({
      circleColor: color.bg,
      lineColor: color.gray_2,
      circleListStyle: { borderColor: color.gray_2 },
    });
    expect(pending?.icon.props).toMatchObject({
      iconName: 'file-document',
      iconColor: color.gray_2,
    });
    // The source step must still hold its icon name as a string.
    expect(steps[1]).toEqual({ status: 'wait', icon: 'file-document', title: 'ออกกรมธรรม์' });
  });
});
