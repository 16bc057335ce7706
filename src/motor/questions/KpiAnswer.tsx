/**
 * The answer widget of one driver question, chosen by the question's `ref`. Every change is
 * written into the record first and then reported to the questionnaire dialog.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, font, image, normalize } from '@/core/theme';
import {
  ImageComponent,
  Touchable,
  type KpiAnswerProps as KitKpiAnswerProps,
  type kpi_question,
} from '@/ui';
import { CheckboxCustom, InputNumeric, NumberButton, Radio, type form_item } from '@/forms';
import {
  NOT_GIVEN_MILEAGE,
  QUESTION_PICTURE,
  mileageAnswer,
  q1TapChild,
  q1TapPicture,
  q1View,
  tapChoice,
  type kpi_choice,
} from './questions';

/** The question record as the questionnaire dialog hands it over (the dialog's own copy). */
export type kpi_record = kpi_question;

/**
 * Only `data` is required. Without an `answer` callback the widget still works and still writes
 * into the record.
 */
export interface KpiAnswerProps extends Partial<Omit<KitKpiAnswerProps, 'data'>> {
  data: kpi_record;
}

const noop = (): void => undefined;

/**
 * The dialog's type says less about `choices` than this widget needs. A value that is not an array
 * counts as no choices; the entries themselves are not checked.
 */
function choicesOf(data: kpi_record): kpi_choice[] {
  return Array.isArray(data.choices) ? (data.choices as kpi_choice[]) : [];
}

/**
 * Anything but a string counts as not answered.
 */
function storedAnswer(data: kpi_record): string | null {
  return typeof data.answer === 'string' ? data.answer : null;
}

function picture(key: string | undefined) {
  return key ? image[key] : undefined;
}

type WidgetProps = { data: kpi_record; report: (value: string | null) => void };

/**
 * Joins two controls into one answer: the picture "ชาย / สมรส" with the box ticked reports "ชาย /
 * สมรสมีบุตร". The view kept here and the reported answer must come from the same tap result, or
 * the marks and the record drift apart.
 */
function Question1({ data, report }: WidgetProps): React.JSX.Element {
  // The stored answer is read only on mounting. That restores the marks when the question is shown
  // again, but a later change of the record from outside is not picked up.
  const [view, setView] = useState(() => q1View(storedAnswer(data)));
  const choices = choicesOf(data);
  // The child box sits in the same list as the pictures and is told apart by its type; without
  // this filter it would be drawn as one more picture.
  const pictures = choices.filter((c) => c.type !== 'checkbox');
  const child = choices.find((c) => c.type === 'checkbox');
  return (
    <View style={styles.wrap}>
      {pictures.map((c) => (
        <Touchable
          key={c.value}
          style={styles.pictureChoice}
          testID={`kpi-choice-${c.value ?? ''}`}
          onPress={() => {
            // Another picture also drops the tick: going from "หญิง / สมรสมีบุตร" to the married
            // man reports "ชาย / สมรส", and the box has to be ticked again.
            const next = q1TapPicture(view, c.value ?? '');
            setView(next.view);
            report(next.answer);
          }}
        >
          <ImageComponent source={picture(c.picture)} style={styles.picture} />
          <View style={styles.radioLine}>
            <Radio active={view.marked === c.value} />
            <Text style={styles.choiceLabel}>{c.label}</Text>
          </View>
        </Touchable>
      ))}
      {child && view.showChild ? (
        <CheckboxCustom
          item={{ ref: child.ref, label: child.label ?? '', labelStyle: styles.childLabel } as form_item}
          value={view.ticked}
          boxStyle={{ borderColor: view.ticked ? color.red_main : color.gray_3 }}
          onChangeText={() => {
            // The checkbox's own value is not used; the new state is the opposite of
            // `view.ticked`.
            const next = q1TapChild(view);
            setView(next.view);
            report(next.answer);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Serves the questions with plain buttons. `fullWidth` also sets the order: wide buttons come
 * below the picture, small ones above it.
 */
function Buttons({ data, report, fullWidth }: WidgetProps & { fullWidth: boolean }): React.JSX.Element {
  const [current, setCurrent] = useState(() => storedAnswer(data));
  const buttons = (
    <View style={fullWidth ? null : styles.wrap}>
      {choicesOf(data).map((c) => (
        <Touchable
          key={c.value}
          style={fullWidth ? styles.fullButton : styles.button}
          testID={`kpi-choice-${c.value ?? ''}`}
          onPress={() => {
            // Tapping "1-3" twice reports "1-3" and then null, so a choice can be taken back.
            const next = tapChoice(current, c.value ?? '');
            setCurrent(next);
            report(next);
          }}
        >
          <NumberButton number={c.label ?? ''} active={current === c.value} />
        </Touchable>
      ))}
    </View>
  );
  const pic = <ImageComponent source={picture(QUESTION_PICTURE[data.ref ?? ''])} style={styles.questionPicture} />;
  return (
    <View style={styles.column}>
      {fullWidth ? pic : buttons}
      {fullWidth ? buttons : pic}
    </View>
  );
}

function Mileage({ data, report }: WidgetProps): React.JSX.Element {
  // "ไม่ระบุ" is only displayed at first; nothing is reported until the input changes, so an
  // untouched question keeps null in the record. An input that reports "" is different: it stores
  // the text "ไม่ระบุ", which `decodeQuestion` does not treat as blank.
  const [current, setCurrent] = useState(() => storedAnswer(data) ?? NOT_GIVEN_MILEAGE);
  // This question has one choice entry, and it describes the input rather than an option to tap.
  const entry = choicesOf(data)[0];
  const item = {
    type: 'NUMERIC',
    ref: entry?.ref ?? 'mileage',
    label: '',
    defaultText: entry?.defaultText,
    inputProp: entry?.inputProp,
  } as form_item;
  return (
    <View style={styles.column}>
      <ImageComponent source={picture(QUESTION_PICTURE.kpiQ3)} style={styles.questionPicture} />
      <InputNumeric
        item={item}
        value={current}
        onChangeText={(_ref, v) => {
          // Numbers and typed text both become the stored text here: 5000 gives "5,000", a
          // negative number gives "0", and null or undefined is handled as an empty field. The
          // same text goes back into the input, so what is shown matches what is stored.
          const next = mileageAnswer(typeof v === 'number' ? v : String(v ?? ''));
          setCurrent(next);
          report(next);
        }}
      />
    </View>
  );
}

/**
 * Picks the widget and gives it `report`, its only way to the record; the widgets neither change
 * `data` nor call `answer` themselves.
 */
export function KpiAnswer({ data, answer = noop }: KpiAnswerProps): React.JSX.Element | null {
  const report = (value: string | null): void => {
    // The callback receives the record and not the value, so calling it before this assignment
    // would hand over the previous answer.
    data.answer = value;
    answer(data);
  };
  // Questions 4 and 5 draw the same component in the same place. React would carry its `current`
  // from one to the other unless the host mounts this widget anew for each question, for example
  // with a key.
  switch (data.ref) {
    case 'kpiQ1':
      return <Question1 data={data} report={report} />;
    case 'kpiQ2':
      return <Buttons data={data} report={report} fullWidth={false} />;
    case 'kpiQ3':
      return <Mileage data={data} report={report} />;
    case 'kpiQ4':
    case 'kpiQ5':
      return <Buttons data={data} report={report} fullWidth />;
    // A question with an unknown `ref` shows no widget instead of failing.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: normalize(12) },
  column: { width: '100%', alignItems: 'center', marginTop: normalize(12) },
  pictureChoice: { width: '45%', alignItems: 'center', margin: normalize(4) },
  picture: { width: normalize(90), height: normalize(90) },
  radioLine: { flexDirection: 'row', alignItems: 'center', marginTop: normalize(4) },
  choiceLabel: { ...font.Regular16, color: color.gray_input, marginLeft: normalize(6) },
  childLabel: { ...font.Regular18, color: color.gray },
  button: { margin: normalize(4), paddingVertical: 0 },
  fullButton: { width: '100%', paddingVertical: normalize(4) },
  questionPicture: { width: normalize(200), height: normalize(120), marginVertical: normalize(8) },
});

export default KpiAnswer;
