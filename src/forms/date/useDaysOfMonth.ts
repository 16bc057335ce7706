/** The cells of one month, built once per month shown and per change of the bounds. */
import { useMemo, useRef } from 'react';
import { monthCells, type day_cell } from './monthCells';

export function useDaysOfMonth(
  year: number,
  month: number,
  min: number | undefined,
  max: number | undefined,
  holidays: unknown,
  holidayMode: boolean,
): day_cell[] {
  // A new holiday list or mark switch waits for the next month or bound change.
  const marks = useRef({ holidays, holidayMode });
  return useMemo(() => {
    marks.current = { holidays, holidayMode };
    return monthCells(year, month, min, max, marks.current.holidays, marks.current.holidayMode);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [year, month, min, max]);
}
