/**
 * The five driver questions, the answer rules of their widgets and the decoding of the answers
 * into the record that travels to the customisation and the insured's data step. No React here.
 */
import { convertStrToFormat } from '@/core/utils';
import type { answer } from '@/core/types/motor';

export interface kpi_choice {
  label: string | null;
  value?: string;
  /** Key of the theme `image` table. */
  picture?: string;
  ref?: string;
  type?: string;
  defaultText?: string;
  inputProp?: { numPlus: number };
}

export interface kpi_question {
  id: number;
  question: string;
  description: string;
  ref: string;
  answer: string | null;
  choices: kpi_choice[];
  readonly [key: string]: unknown;
}

export const CHILD = 'มีบุตร';
export const MARRIED = 'สมรส';
export const NOT_GIVEN_MILEAGE = 'ไม่ระบุ';
export const MILEAGE_STEP = 500;

/**
 * The one question list of the app. The questionnaire dialog is given this very list and the
 * widgets write answers into its records; the dialog clears them on closing.
 */
export const form_kpi_questions: kpi_question[] = [
  {
    id: 1,
    question: 'เพศ / สถานะการสมรสของท่าน',
    description: 'กรุณา เลือกตามด้านล่าง',
    ref: 'kpiQ1',
    answer: null,
    choices: [
      { label: 'หญิง / โสด', value: 'หญิง / โสด', picture: 'female' },
      { label: 'ชาย / โสด', value: 'ชาย / โสด', picture: 'male' },
      { label: 'หญิง / สมรส', value: 'หญิง / สมรส', picture: 'female_married' },
      { label: 'ชาย / สมรส', value: 'ชาย / สมรส', picture: 'male_married' },
      { ref: 'child', type: 'checkbox', label: 'ท่านมีบุตรแล้วหรือไม่', value: CHILD },
    ],
  },
  {
    id: 2,
    question: 'ประสบการณ์ขับรถของท่าน',
    description: 'กรุณา นับจากมีใบขับขี่',
    ref: 'kpiQ2',
    answer: null,
    choices: [
      { label: '1-3 ปี', value: '1-3' },
      { label: '4-7 ปี', value: '4-7' },
      { label: '8-10 ปี', value: '8-10' },
      { label: 'มากกว่า 10 ปี', value: '> 10' },
    ],
  },
  {
    id: 3,
    question: 'เลขไมล์ปัจจุบันรถของท่าน',
    description: 'หน่วย กิโลเมตร ( กม. )',
    ref: 'kpiQ3',
    answer: null,
    choices: [
      {
        ref: 'mileage',
        type: 'NUMERIC',
        label: null,
        defaultText: 'กรอกเลขไมค์',
        inputProp: { numPlus: MILEAGE_STEP },
      },
    ],
  },
  {
    id: 4,
    question: 'พฤติกรรมการใช้รถของท่าน',
    description: 'กรุณา เลือกการใช้งานตามจริง',
    ref: 'kpiQ4',
    answer: null,
    choices: [
      {
        label: 'ขับเมื่อใช้เกี่ยวกับงานอาชีพ / ธุรกิจ',
        value: 'ขับเมื่อใช้เกี่ยวกับงานอาชีพ หรือธุรกิจ',
      },
      { label: 'ขับไปที่ทำงาน', value: 'ขับไปที่ทำงาน' },
      { label: 'ขับเมื่อมีธุระส่วนตัว', value: 'ขับเมื่อมีธุระส่วนตัว' },
    ],
  },
  {
    id: 5,
    question: 'ที่อยู่ปัจจุบันของท่าน',
    description: 'กรุณา ระบุที่อยู่ของท่าน',
    ref: 'kpiQ5',
    answer: null,
    choices: [
      { label: 'กรุงเทพมหานครและปริมณฑล', value: 'กรุงเทพมหานครและปริมณฑล' },
      { label: 'ต่างจังหวัด', value: 'ต่างจังหวัด' },
    ],
  },
];

/** The picture shown with a question (questions 2 to 5). */
export const QUESTION_PICTURE: Readonly<Record<string, string>> = {
  kpiQ2: 'drivecar',
  kpiQ3: 'car_mile',
  kpiQ4: 'purpose',
  kpiQ5: 'currentLocation',
};

const isBlank = (v: unknown) =>
  v === undefined || v === null || v === false || v === 0 || v === '';

/** Folds the answered questions, in order, into the `answer` record; blank answers add nothing. */
export function decodeQuestion(
  records: ReadonlyArray<Pick<kpi_question, 'ref' | 'answer'>>,
): answer {
  const out: answer = {};
  for (const r of records) {
    if (isBlank(r.answer)) continue;
    const a = String(r.answer);
    switch (r.ref) {
      case 'kpiQ1': {
        const [gender, marital] = a.split(' / ');
        if (gender !== undefined) out.gender = gender;
        if (marital !== undefined) out.marital = marital;
        break;
      }
      case 'kpiQ2':
        out.experience = a;
        break;
      case 'kpiQ3':
        out.mileage = a;
        break;
      case 'kpiQ4':
        out.purpose = a;
        break;
      case 'kpiQ5':
        out.province = a;
        break;
    }
  }
  return out;
}

/** What question 1's widget keeps while it is shown, restored from the stored answer. */
export interface q1_view {
  /** The marked picture's value, or "". */
  marked: string;
  showChild: boolean;
  ticked: boolean;
  /** The answer without "มีบุตร". */
  base: string;
}

export function q1View(stored: string | null): q1_view {
  const a = stored ?? '';
  const base = a.replace(CHILD, '');
  return {
    marked: base,
    showChild: a.includes(MARRIED) || a.includes(CHILD),
    ticked: a.includes(CHILD),
    base,
  };
}

/** A tap on a picture: the same picture clears the choice; the child box goes unticked. */
export function q1TapPicture(view: q1_view, value: string): { view: q1_view; answer: string | null } {
  const next = value === view.marked ? null : value;
  const married = value.split(' / ')[1] === MARRIED;
  return {
    view: { marked: next ?? '', base: next ?? '', showChild: married && next !== null, ticked: false },
    answer: next,
  };
}

/** A tap on the child box: "มีบุตร" follows the base answer directly, with no blank. */
export function q1TapChild(view: q1_view): { view: q1_view; answer: string } {
  const ticked = !view.ticked;
  return { view: { ...view, ticked }, answer: ticked ? view.base + CHILD : view.base };
}

/** A reported mileage as the answer text: "" → "ไม่ระบุ", ≤ 0 → "0", else money text. */
export function mileageAnswer(reported: string | number): string {
  let n: number;
  if (typeof reported === 'number') {
    n = reported;
  } else {
    // Typed text keeps only its digits, its first decimal point and a leading minus, so stray
    // characters cannot land in the answer the service receives.
    const [whole = '', ...fraction] = reported.replace(/[^\d.]/g, '').split('.');
    const cleaned = fraction.length > 0 ? `${whole}.${fraction.join('')}` : whole;
    if (cleaned === '' || cleaned === '.') return NOT_GIVEN_MILEAGE;
    n = Number(cleaned) * (/^\s*-/.test(reported) ? -1 : 1);
  }
  if (!Number.isFinite(n) || n <= 0) return '0';
  return convertStrToFormat(n, 'money');
}

/** The number the stepper starts from: 0 for "ไม่ระบุ", else the answer without "," and "-". */
export function mileageNumber(current: string | null): number {
  if (current === null || current === NOT_GIVEN_MILEAGE) return 0;
  const n = Number(current.replace(/[,-]/g, ''));
  return Number.isFinite(n) ? n : 0;
}

/** "-" or "+" on the stepper. */
export function mileageStep(current: string | null, direction: 1 | -1): string {
  return mileageAnswer(mileageNumber(current) + direction * MILEAGE_STEP);
}

/** A tap on a button choice: the marked one clears, another one is chosen. */
export function tapChoice(current: string | null, value: string): string | null {
  return current === value ? null : value;
}

/** The dialog's forward label for a question that is not the last. */
export function forwardLabel(current: string | null): 'ข้าม' | 'ถัดไป' {
  return current === null || current === '0' ? 'ข้าม' : 'ถัดไป';
}
