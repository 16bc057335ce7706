/**
 * The shared behaviour of the year, series and sub-series pickers: load the list once the
 * choices before it are set, empty the own choice and reload when the watched choice changes
 * (and empty it when that choice is made again: `round`), and report a pick. An answer for an
 * earlier choice that arrives late is dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { GET } from '@/core/api';
import { log } from '@/core/log';
import type { flash_message } from '@/ui';
import type { pick_choice } from '../car/selection';
import { LatestRequest } from '../shared/latest';
import {
  LIST_FIELD,
  entryText,
  listEntries,
  listPath,
  type list_inputs,
  type list_kind,
} from './rules';

export type pick_report = (kind: list_kind, choice: pick_choice, step: number) => void;

const STEP: Record<list_kind, number> = { year: 2, serie: 3, subserie: 4 };

const messageOf = (e: unknown): string => {
  const m = (e as { message?: unknown } | null)?.message;
  return typeof m === 'string' && m !== '' ? m : 'ไม่สามารถโหลดข้อมูลได้ กรุณาลองใหม่อีกครั้ง';
};

export function useListPicker(
  kind: list_kind,
  inputs: list_inputs,
  onPress: pick_report | undefined,
  openFlashMessage: ((m: flash_message) => void) | undefined,
  round = 0,
): {
  list: Array<Record<string, unknown>>;
  choice: string;
  choose: (entry: object) => void;
} {
  const [list, setList] = useState<Array<Record<string, unknown>>>([]);
  const [choice, setChoice] = useState('');
  const latest = useRef(new LatestRequest<string>());
  const path = listPath(kind, inputs);

  // Kept in refs so a new callback from the host does not reload the list.
  const report = useRef(onPress);
  report.current = onPress;
  const flash = useRef(openFlashMessage);
  flash.current = openFlashMessage;

  // A new choice before this picker empties it, also when the same entry was chosen again: the
  // screen has dropped the text this picker showed.
  useEffect(() => {
    setChoice('');
  }, [path, round]);

  useEffect(() => {
    if (path === null) return;
    const ticket = latest.current.begin(path);
    GET(path)
      .then((res) => {
        if (!latest.current.isCurrent(ticket, path)) return;
        if (res.success) setList(listEntries(res.result, kind));
      })
      .catch((e: unknown) => {
        if (!latest.current.isCurrent(ticket, path)) return;
        flash.current?.({ type: 'warn', header: messageOf(e), desc: '' });
      });
  }, [path, kind]);

  useEffect(() => {
    const guard = latest.current;
    return () => guard.reset();
  }, []);

  const choose = useCallback(
    (entry: object) => {
      const t = entryText(entry, LIST_FIELD[kind]);
      setChoice(t);
      log.info(`picked ${kind}`, t);
      report.current?.(kind, { label: t, value: t }, STEP[kind]);
    },
    [kind],
  );

  return { list, choice, choose };
}
