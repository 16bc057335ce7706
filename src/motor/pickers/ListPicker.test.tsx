// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelectSeries, SelectYear } from './ListPicker';
import { liveBroker, press, settle } from '../motor.testkit';

/**
 * Called at the top level so that its hooks cover every test here, including the reset that
 * precedes each one.
 */
const live = liveBroker();
/**
 * The expected model years are counted back from the current year, so the tests do not age.
 */
const year = new Date().getFullYear();

afterEach(() => cleanup());

const openSheet = (testId: string): void =>
  press(screen.getByTestId(testId).querySelector('[data-testid="dropdown-box"]')!);

describe('list pickers', () => {
  it('a late answer for the earlier brand does not overwrite the current brand’s years', async () => {
    // Only the first year request is delayed, and that has to be TOYOTA's for its answer to come
    // after MG's.
    await live.control('fault', {
      path: '/car/get_year_by_id_brand',
      kind: 'delay',
      ms: 400,
      times: 1,
    });
    const onPress = vi.fn();
    const view = render(<SelectYear brand="TOYOTA" onPress={onPress} />);
    // Gives TOYOTA's request time to leave before the brand changes; otherwise MG's could use up
    // the delay.
    await settle(30);
    view.rerender(<SelectYear brand="MG" onPress={onPress} />);
    await screen.findByTestId('picker-year');
    // Waits past the 400 ms delay, so the late answer has arrived before the sheet is opened.
    await settle(600);
    openSheet('picker-year');
    // MG sells cars of the last six model years only; TOYOTA's list goes back eight.
    expect(screen.getAllByText(String(year - 6)).length).toBeGreaterThan(0);
    // This year is in TOYOTA's list but not in MG's, so finding it would mean the late answer had
    // replaced the current list.
    expect(screen.queryByText(String(year - 8))).toBeNull();
  });

  it('reports the picked year and empties its choice when the brand changes', async () => {
    const onPress = vi.fn();
    const view = render(<SelectYear brand="HONDA" onPress={onPress} />);
    await screen.findByTestId('picker-year');
    openSheet('picker-year');
    // The same text may show in more than one place, so the last match is pressed.
    press(screen.getAllByText(String(year - 2)).at(-1)!);
    // The final argument, 2, fits a zero-based position in a list that starts at the current year:
    // 0 is this year, 1 the last, 2 the one before.
    expect(onPress).toHaveBeenCalledWith(
      'year',
      { label: String(year - 2), value: String(year - 2) },
      2,
    );
    expect(screen.getByTestId('picker-year').textContent).toContain(String(year - 2));
    view.rerender(<SelectYear brand="MAZDA" onPress={onPress} />);
    await settle();
    // The new brand alone has to empty the field; nothing else is pressed after the rerender.
    expect(screen.getByTestId('picker-year').textContent).not.toContain(String(year - 2));
  });

  it('the series field shows bare and does not open while there are no series', async () => {
    // Nine years back is older than MG's cars go, so the answer holds no series.
    render(<SelectSeries brand="MG" year={String(year - 9)} />);
    await settle(100);
    const field = screen.getByTestId('picker-serie');
    expect(field.textContent).toContain('รุ่นรถยนต์');
    openSheet('picker-serie');
    // This text belongs to the open sheet, so its absence shows that the press did nothing.
    expect(screen.queryByText('เลือกรุ่นรถยนต์')).toBeNull();
  });

  it('warns when a list request fails', async () => {
    // Set before the render, because the picker asks for its list as soon as it mounts.
    await live.control('fault', { path: '/car/get_series_by_id_year', kind: 'http500', times: 1 });
    const flash = vi.fn();
    render(<SelectSeries brand="MG" year={String(year)} openFlashMessage={flash} />);
    await waitFor(() =>
      expect(flash).toHaveBeenCalledWith(expect.objectContaining({ type: 'warn' })),
    );
  });
});
