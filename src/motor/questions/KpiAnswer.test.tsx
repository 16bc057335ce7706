// @vitest-environment jsdom
import React, { createRef } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalQuestions, type ModalQuestionsHandle } from '@/ui';
import { press } from '../plans.testkit';
import { KpiAnswer } from './KpiAnswer';
import { decodeQuestion, form_kpi_questions } from './questions';

/**
 * Runs the widgets inside the real questionnaire dialog, so the tests cover the hand-over between
 * both. The context given to `openModal` comes back as the second argument of `onFinish`.
 */
function open() {
  const onFinish = vi.fn();
  const ref = createRef<ModalQuestionsHandle>();
  render(<ModalQuestions ref={ref} data={form_kpi_questions} KpiAnswer={KpiAnswer} onFinish={onFinish} />);
  act(() => ref.current?.openModal({ plan: 1 }));
  return onFinish;
}

const forward = () => screen.getByTestId('question-forward');
const choice = (value: string) => screen.getByTestId(`kpi-choice-${value}`);

describe('questionnaire steps', () => {
  afterEach(cleanup);

  it('a married woman with a child, kept when going back; the answers decode on finishing', () => {
    const onFinish = open();
    // The picture has to come first, as the child box is drawn only while a married picture is
    // marked.
    press(choice('หญิง / สมรส'));
    press(screen.getByRole('checkbox'));
    expect(forward().textContent).toContain('ถัดไป');
    press(forward());
    press(screen.getByTestId('question-back'));
    // The tick is read back from the stored answer, which now ends in "มีบุตร".
    expect(screen.getByRole('checkbox').querySelector('[data-testid="check-mark"]')).not.toBeNull();
    press(forward());
    // The first tap chooses and the second clears, so the question counts as skipped and
    // `experience` is absent from the result.
    press(choice('> 10'));
    press(choice('> 10'));
    expect(forward().textContent).toContain('ข้าม');
    press(forward());
    // Stepping up from "ไม่ระบุ" counts from 0, which gives "500".
    press(screen.getByText('+'));
    press(forward());
    // Passes question 4 unanswered, so the result has no `purpose`.
    press(forward());
    press(choice('ต่างจังหวัด'));
    expect(forward().textContent).toContain('เช็คเบี้ย');
    press(forward());
    const [answered, context] = onFinish.mock.calls[0]!;
    expect(context).toEqual({ plan: 1 });
    expect(decodeQuestion(answered)).toEqual({ gender: 'หญิง', marital: 'สมรสมีบุตร', mileage: '500', province: 'ต่างจังหวัด' });
  });

  it('choosing single hides the child box', () => {
    open();
    press(choice('ชาย / สมรส'));
    // Seeing the box first shows that the tap on single is what removes it.
    expect(screen.queryByRole('checkbox')).not.toBeNull();
    press(choice('หญิง / โสด'));
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});
