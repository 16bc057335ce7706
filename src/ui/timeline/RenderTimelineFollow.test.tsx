// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { press } from '../testing';
import { RenderTimelineFollow } from './RenderTimelineFollow';
import { setFormatTimeline } from './setFormatTimeline';

/**
 * Created through `vi.hoisted` because `vi.mock` runs before the imports and its factory needs
 * this object by then.
 */
const nav = vi.hoisted(() => ({ route: vi.fn(), dispatch: vi.fn() }));
vi.mock('@/core/navigation/helpers', () => nav);

// Drops recorded calls between cases, so a navigation seen in one case was caused by that case.
beforeEach(() => nav.route.mockClear());
afterEach(cleanup);

/**
 * Written in the `rgb()` form in which computed styles report colours, so they compare as plain
 * strings.
 */
const RED = 'rgb(241, 77, 81)';
const GREY = 'rgb(196, 196, 196)';
const WHITE = 'rgb(255, 255, 255)';

describe('RenderTimelineFollow', () => {
  // Two finished steps and one waiting, with three kinds of detail: a plain value, a link and an
  // empty list. They pass through `setFormatTimeline` first, so these cases cover the formatter
  // and the component together.
  const steps = setFormatTimeline([
    {
      status: 'success',
      icon: 'check',
      title: 'ชำระเงิน',
      detail: [{ label: 'วันที่ชำระ', value: '26/12/2569' }],
    },
    {
      status: 'success',
      icon: 'file',
      title: 'ออกกรมธรรม์',
      detail: [
        {
          type: 'link',
          label: 'กรมธรรม์',
          value: 'http://127.0.0.1/doc/Q1.pdf',
          rightText: 'ดูเอกสาร',
        },
      ],
    },
    { status: 'wait', icon: 'truck', title: 'จัดส่ง', detail: [] },
  ]);

  // Columns are the step, the marker's fill, its border and the line's colour. The last step
  // expects null because no line follows it.
  it.each([
    [0, RED, RED, RED],
    [1, RED, RED, RED],
    [2, WHITE, GREY, null],
  ])('step %d: fill %s, border %s, line %s', (i, fill, border, line) => {
    render(<RenderTimelineFollow item={steps} info={{ quo_num: 'Q1' }} />);
    const marker = getComputedStyle(screen.getByTestId(`timeline-marker-${i}`));
    expect(marker.backgroundColor).toBe(fill);
    expect(marker.borderTopColor).toBe(border);
    expect(marker.borderTopWidth).toBe('1px');
    // Looked up without throwing, since the last step must have no line at all.
    const el = screen.queryByTestId(`timeline-line-${i}`);
    if (line === null) expect(el).toBeNull();
    else expect(getComputedStyle(el as Element).backgroundColor).toBe(line);
  });

  it('shows values, the link text instead of its address, and a spacer for no detail', () => {
    render(<RenderTimelineFollow item={steps} info={{ quo_num: 'Q1' }} />);
    expect(screen.getByText('26/12/2569')).toBeTruthy();
    // A pattern matches part of a text, so the link may carry other characters around these words.
    expect(screen.getByText(/ดูเอกสาร/)).toBeTruthy();
    expect(screen.queryByText('http://127.0.0.1/doc/Q1.pdf')).toBeNull();
    // Only the third step has an empty detail list, hence exactly one spacer.
    expect(screen.getAllByTestId('empty-height')).toHaveLength(1);
    // The id ends in the step's position and then the detail's: second step, first detail.
    press(screen.getByTestId('timeline-link-1-0'));
    // The tap combines two sources: `url` and `header` come from the detail's value and label,
    // `quo_num` from the `info` prop.
    expect(nav.route).toHaveBeenCalledWith('ProtectScene', {
      url: 'http://127.0.0.1/doc/Q1.pdf',
      header: 'กรมธรรม์',
      quo_num: 'Q1',
    });
  });

  // These items skip `setFormatTimeline`, so the component itself meets a missing detail, a string
  // in place of a list, and a list holding null and a number.
  it('a single step has no line; a step without detail or with junk detail does not crash', () => {
    render(
      <RenderTimelineFollow
        item={[
          { title: 'หนึ่ง' },
          { title: 'สอง', detail: 'ไม่ใช่รายการ' },
          { title: 'สาม', detail: [null, 5] },
        ]}
      />,
    );
    expect(screen.getByText('หนึ่ง')).toBeTruthy();
    // All three count as having no detail, so each gets a spacer, including the list whose two
    // entries are both unusable.
    expect(screen.getAllByTestId('empty-height')).toHaveLength(3);
    // Unmounts the three-step list by hand within the case; otherwise the lookup below could find
    // a line belonging to it.
    cleanup();
    render(<RenderTimelineFollow item={[{ title: 'เดียว', detail: [] }]} />);
    expect(screen.queryByTestId('timeline-line-0')).toBeNull();
  });
});
