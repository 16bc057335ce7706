// @vitest-environment jsdom
import React, { createRef } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text, TouchableOpacity } from 'react-native';
import { press, pressBack } from '../testing';
import { ModalQuestions, type KpiAnswerProps, type ModalQuestionsHandle } from './ModalQuestions';
import { forwardLabel, type kpi_question } from './questions';

// Checks the forward label by itself, then walks the whole dialog with a fake answer widget in
// place of the real ones. `mount` renders the dialog closed and returns the controls that the
// tests use, so a test has to call `open` before it can press anything. All tests read one shared
// question table, which the dialog must leave unwritten for them to stay independent.
afterEach(cleanup);

/**
 * The ids run from 1 in list order because the dialog finds a reported question's slot as `id -
 * 1`; id 3 lands at index 2.
 */
const table: kpi_question[] = [1, 2, 3, 4, 5].map((id) => ({
  id,
  question: `คำถาม ${id}`,
  description: `คำอธิบาย ${id}`,
  ref: `kpiQ${id}`,
  answer: undefined,
}));

/** A stand-in widget: buttons that write an answer into the record and report it. */
function FakeAnswer({ data, answer }: KpiAnswerProps): React.JSX.Element {
  // Called while rendering, `set(v)` only builds the press handler. The handler changes the record
  // in place before reporting it, so the tests cover a widget that mutates what it was given.
  const set = (v: unknown) => () => {
    data.answer = v;
    answer(data);
  };
  // A missing answer is drawn as empty text, which is what the clean-start test reads back.
  return (
    <>
      <Text testID="kpi-current">{String(data.answer ?? '')}</Text>
      {['ชาย / โสด', '0', ''].map((v) => (
        <TouchableOpacity key={v} testID={`kpi-set-${v}`} onPress={set(v)}>
          <Text>{v}</Text>
        </TouchableOpacity>
      ))}
    </>
  );
}

/**
 * The default `vi.fn()` is made anew on each call, so call counts do not carry over from one test
 * to the next.
 */
function mount(onFinish = vi.fn()) {
  const ref = createRef<ModalQuestionsHandle>();
  render(<ModalQuestions ref={ref} data={table} onFinish={onFinish} KpiAnswer={FakeAnswer} />);
  // `act` flushes the state updates, so a query on the next line already sees the opened dialog.
  const open = (ctx?: unknown) => act(() => ref.current?.openModal(ctx));
  const forward = () => press(screen.getByTestId('question-forward'));
  return { ref, open, forward, onFinish };
}

describe('forwardLabel', () => {
  // The last step wins over the answer, so 5 of 5 gives the same label with or without one. The
  // text "0" reads as a skip here, although it counts as an answer when the dialog finishes.
  it.each([
    [1, 5, undefined, 'ข้าม'],
    [1, 5, '', 'ข้าม'],
    [2, 5, '0', 'ข้าม'],
    [2, 5, 0, 'ข้าม'],
    [3, 5, '15,000', 'ถัดไป'],
    [5, 5, undefined, 'เช็คเบี้ย'],
    [5, 5, 'ชาย', 'เช็คเบี้ย'],
  ])('step %d of %d with %j says %s', (step, total, answer, label) => {
    expect(forwardLabel(step, total, answer)).toBe(label);
  });
});

describe('ModalQuestions', () => {
  it('walks the steps with dots and the back control', () => {
    const { open, forward } = mount();
    open({ company_name: 'A' });
    expect(screen.getByText('คำถาม 1')).toBeTruthy();
    expect(screen.queryByTestId('question-back')).toBeNull();
    // The pattern matches lit and unlit dots alike, giving all 5; the later exact id counts the
    // lit ones, 3 after two presses from step 1.
    expect(screen.getAllByTestId(/question-dot/)).toHaveLength(5);
    forward();
    forward();
    expect(screen.getByText('คำถาม 3')).toBeTruthy();
    expect(screen.getAllByTestId('question-dot-on')).toHaveLength(3);
    press(screen.getByTestId('question-back'));
    expect(screen.getByText('คำถาม 2')).toBeTruthy();
  });

  it('switches ข้าม to ถัดไป with an answer and back when cleared', () => {
    const { open } = mount();
    open();
    expect(screen.getByText(/ข้าม/)).toBeTruthy();
    press(screen.getByTestId('kpi-set-ชาย / โสด'));
    expect(screen.getByText(/ถัดไป/)).toBeTruthy();
    // Writing an empty text clears the answer, since `isAnswerSet` does not count it.
    press(screen.getByTestId('kpi-set-'));
    expect(screen.getByText(/ข้าม/)).toBeTruthy();
  });

  it('finishes with the answered questions ("0" included) and the context, as lasting copies', () => {
    const { open, forward, onFinish } = mount();
    const plan = { company_name: 'จันทร์' };
    open(plan);
    press(screen.getByTestId('kpi-set-ชาย / โสด'));
    forward();
    forward();
    // Two presses have led to step 3, so this answers the third question and leaves the second one
    // out of the result.
    press(screen.getByTestId('kpi-set-0'));
    forward();
    forward();
    expect(screen.getByText(/เช็คเบี้ย/)).toBeTruthy();
    forward();
    expect(onFinish).toHaveBeenCalledTimes(1);
    const [answered, ctx] = onFinish.mock.calls[0]!;
    // `toBe` compares identity: the context comes back as the same object, while the questions are
    // handed over as copies.
    expect(ctx).toBe(plan);
    // The dialog has closed and cleared itself; the caller's copies keep their answers.
    expect(screen.queryByTestId('modal-questions')).toBeNull();
    expect(answered.map((q: kpi_question) => [q.ref, q.answer])).toEqual([
      ['kpiQ1', 'ชาย / โสด'],
      ['kpiQ3', '0'],
    ]);
    // The app-wide table is never written.
    expect(table.every((q) => q.answer === undefined)).toBe(true);
  });

  it('finishing without answers hands an empty list', () => {
    const { open, forward, onFinish } = mount();
    open('ctx');
    // Four presses go from step 1 to step 5, and the fifth finishes.
    for (let i = 0; i < 5; i++) forward();
    expect(onFinish).toHaveBeenCalledWith([], 'ctx');
  });

  it('a backdrop tap on step 4 closes without finishing; the next opening starts clean', () => {
    const { open, forward, onFinish } = mount();
    open();
    press(screen.getByTestId('kpi-set-ชาย / โสด'));
    forward();
    forward();
    forward();
    // The dialog gives its frame no `onBack`, and step 4 is expected to be still showing
    // afterwards.
    pressBack();
    expect(screen.getByText('คำถาม 4')).toBeTruthy();
    press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByTestId('modal-questions')).toBeNull();
    expect(onFinish).not.toHaveBeenCalled();
    open();
    expect(screen.getByText('คำถาม 1')).toBeTruthy();
    // The answer written on step 1 was dropped when the dialog closed; opening resets nothing
    // itself.
    expect(screen.getByTestId('kpi-current').textContent).toBe('');
  });
});
