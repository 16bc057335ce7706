/*
 * Checks the answer rules of the five driver questions as plain functions, without drawing a
 * widget. The tests follow an answer from a tap or typed text to the stored text, and from there
 * to the record `decodeQuestion` builds, so the exact spelling and the " / " separator matter at
 * both ends. The last test reads the question list itself and expects that no answer has been
 * written into it.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeQuestion,
  forwardLabel,
  form_kpi_questions,
  mileageAnswer,
  mileageStep,
  q1TapChild,
  q1TapPicture,
  q1View,
  tapChoice,
} from './questions';

describe('decodeQuestion', () => {
  // The text "0" is an answer while the number 0 would be blank, so a mileage of "0" is kept. Null
  // and an unknown `ref` add no key at all.
  it.each([
    [
      'a married man with a child and every answer',
      [
        ['kpiQ1', 'ชาย / สมรสมีบุตร'],
        ['kpiQ2', '> 10'],
        ['kpiQ3', '5,000'],
        ['kpiQ4', 'ขับเมื่อใช้เกี่ยวกับงานอาชีพ หรือธุรกิจ'],
        ['kpiQ5', 'ต่างจังหวัด'],
      ],
      {
        gender: 'ชาย',
        marital: 'สมรสมีบุตร',
        experience: '> 10',
        mileage: '5,000',
        purpose: 'ขับเมื่อใช้เกี่ยวกับงานอาชีพ หรือธุรกิจ',
        province: 'ต่างจังหวัด',
      },
    ],
    ['a mileage of "0" is handed over', [['kpiQ3', '0']], { mileage: '0' }],
    ['skipped and unknown questions add nothing', [['kpiQ2', null], ['other', 'x']], {}],
    ['nothing answered', [], {}],
  ] as const)('%s', (_name, records, expected) => {
    expect(decodeQuestion(records.map(([ref, answer]) => ({ ref, answer })))).toEqual(expected);
  });
});

describe('question 1: pictures and the child box', () => {
  it('married, ticked, then single: the box hides and unticks', () => {
    let v = q1View(null);
    const married = q1TapPicture(v, 'ชาย / สมรส');
    // The box appears because the part after " / " is exactly "สมรส".
    expect(married).toMatchObject({ answer: 'ชาย / สมรส', view: { showChild: true, ticked: false } });
    const child = q1TapChild(married.view);
    expect(child.answer).toBe('ชาย / สมรสมีบุตร');
    v = child.view;
    // Starts from the ticked view on purpose: the tick must not live on in a hidden box and return
    // with the next married picture.
    const single = q1TapPicture(v, 'หญิง / โสด');
    expect(single).toMatchObject({ answer: 'หญิง / โสด', view: { showChild: false, ticked: false } });
  });

  it('tapping the marked picture clears the answer', () => {
    const first = q1TapPicture(q1View(null), 'หญิง / โสด');
    // The value equals the marked one, so the tap counts as taking the choice back.
    expect(q1TapPicture(first.view, 'หญิง / โสด').answer).toBeNull();
  });

  it('coming back restores the picture, the box and its tick; unticking drops "มีบุตร"', () => {
    const v = q1View('หญิง / สมรสมีบุตร');
    // `marked` is stored without "มีบุตร" because it is compared with the pictures' values; with
    // the suffix no picture would show as chosen.
    expect(v).toEqual({ marked: 'หญิง / สมรส', base: 'หญิง / สมรส', showChild: true, ticked: true });
    expect(q1TapChild(v).answer).toBe('หญิง / สมรส');
  });
});

describe('mileage', () => {
  // Steps turn the text into a number, add or take 500 and format the result: "4,500" becomes
  // 4500, then "5,000", while 300 - 500 = -200 ends at "0". Typed text loses stray characters
  // first, so "12a3." is read as 123, and the minus of "-300" is put back before the check against
  // 0.
  it.each([
    ['+ from ไม่ระบุ', () => mileageStep(null, 1), '500'],
    ['- from ไม่ระบุ', () => mileageStep('ไม่ระบุ', -1), '0'],
    ['- from 300', () => mileageStep('300', -1), '0'],
    ['+ from 4,500', () => mileageStep('4,500', 1), '5,000'],
    ['typed 5000', () => mileageAnswer('5000'), '5,000'],
    ['cleared', () => mileageAnswer(''), 'ไม่ระบุ'],
    ['typed with stray characters', () => mileageAnswer('12a3.'), '123'],
    ['typed below 0', () => mileageAnswer('-300'), '0'],
    ['typed with a fraction', () => mileageAnswer('1,500.5'), '1,500.50'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});

describe('buttons and the forward label', () => {
  it('a second tap clears; "ข้าม" for nothing and for "0"', () => {
    expect(tapChoice('1-3', '1-3')).toBeNull();
    expect(tapChoice('1-3', '4-7')).toBe('4-7');
    // "0" is a stored answer, yet the forward button still offers to skip, just as it does for
    // null.
    expect([null, '0', '500'].map(forwardLabel)).toEqual(['ข้าม', 'ข้าม', 'ถัดไป']);
  });

  it('the list starts blank with the protocol values', () => {
    expect(form_kpi_questions.map((q) => [q.ref, q.answer])).toEqual([
      ['kpiQ1', null],
      ['kpiQ2', null],
      ['kpiQ3', null],
      ['kpiQ4', null],
      ['kpiQ5', null],
    ]);
    // Label and value differ here: the screen shows "/" where the stored answer has "หรือ".
    // Changing the label is free, but changing the value changes what is handed over.
    expect(form_kpi_questions[3]!.choices[0]).toEqual({
      label: 'ขับเมื่อใช้เกี่ยวกับงานอาชีพ / ธุรกิจ',
      value: 'ขับเมื่อใช้เกี่ยวกับงานอาชีพ หรือธุรกิจ',
    });
  });
});
