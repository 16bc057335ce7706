/** The questionnaire's rules: which answers count and what the forward control says. */
import cloneDeep from 'lodash/cloneDeep';

/** One question of the driver questionnaire. */
export interface kpi_question {
  /** 1-based, its place in the list. */
  id: number;
  question?: string;
  description?: string;
  /** Which answer widget draws it ("kpiQ1" ... "kpiQ5"). */
  ref?: string;
  answer?: unknown;
  choices?: unknown;
  readonly [key: string]: unknown;
}

/** An answer is set unless it is missing, empty or the number 0; the text "0" is set. */
export function isAnswerSet(answer: unknown): boolean {
  return !(answer === undefined || answer === null || answer === '' || answer === 0);
}

/** Forward text: "เช็คเบี้ย" on the last step, "ข้าม" while unanswered or zero, else "ถัดไป". */
export function forwardLabel(step: number, total: number, answer: unknown): string {
  if (step >= total) return 'เช็คเบี้ย';
  if (!isAnswerSet(answer) || answer === '0') return 'ข้าม';
  return 'ถัดไป';
}

/** The dialog's own copies of the questions, without answers. */
export function freshQuestions(data: readonly kpi_question[]): kpi_question[] {
  return data.map((q) => ({ ...cloneDeep(q), answer: undefined }));
}

/** The answered questions, in order, as copies the caller may keep. */
export function answeredQuestions(list: readonly kpi_question[]): kpi_question[] {
  return list.filter((q) => isAnswerSet(q.answer)).map((q) => cloneDeep(q));
}
