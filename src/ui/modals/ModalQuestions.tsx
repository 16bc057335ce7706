/**
 * The driver questionnaire, one question per step, before a plan is customised. The answer
 * widget comes from the opener (`KpiAnswer`), so the kit knows nothing of the motor screens.
 * The dialog works on its own copies of the questions: what `onFinish` receives is the caller's
 * to keep, and clearing the dialog for its next opening does not touch it.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color, font, normalize, width } from '@/core/theme';
import { DialogFrame } from '../dialogs';
import { Icon } from '../icons';
import { answeredQuestions, forwardLabel, freshQuestions, type kpi_question } from './questions';

/**
 * Walks the customer through a list of questions and hands the answered ones to `onFinish` after
 * the last step. `openModal` stores a context and shows the dialog; the answer widget then reports
 * each changed record through `report`, which replaces that question's slot in the `answers`
 * state. The forward control advances `step` until the last question, then passes on the answers
 * with the context and closes. Resetting the answers and the step belongs to `close`, not to
 * opening, so each way out has to go through it.
 */
export interface KpiAnswerProps {
  data: kpi_question;
  answerList: readonly kpi_question[];
  /** The widget writes the answer into `data` and reports the record. */
  answer: (question: kpi_question) => void;
}

export interface ModalQuestionsHandle {
  /** Shows the dialog at its current step; the context comes back with the answers. */
  openModal(context?: unknown): void;
}

export interface ModalQuestionsProps {
  /** The questions in step order; read once, when the dialog is made. */
  data: readonly kpi_question[];
  /**
   * Called on finishing and not on a backdrop tap. The list is empty when nothing was answered,
   * and `context` is whatever the latest `openModal` was given.
   */
  onFinish?: (answered: kpi_question[], context: unknown) => void;
  /**
   * Without a widget the question texts still show and the steps can be walked, but nothing can be
   * answered.
   */
  KpiAnswer?: React.ComponentType<KpiAnswerProps>;
}

const noop = (): void => undefined;

export const ModalQuestions = forwardRef<ModalQuestionsHandle, ModalQuestionsProps>(
  function ModalQuestions({ data, onFinish = noop, KpiAnswer }, ref) {
    // The ref keeps the array from the first render. A different `data` prop later on is ignored,
    // so the steps cannot change under a half-filled questionnaire.
    const questions = useRef(data).current;
    // Passed as a function so that the deep copies are made on the first render alone and not on
    // each one.
    const [answers, setAnswers] = useState<kpi_question[]>(() => freshQuestions(questions));
    const [visible, setVisible] = useState(false);
    const [step, setStep] = useState(1);
    // A ref rather than state, because nothing drawn depends on it.
    const context = useRef<unknown>(undefined);

    useImperativeHandle(
      ref,
      () => ({
        // Leaves the step and the answers alone. Calling it while the dialog is showing swaps the
        // context and keeps the customer's place.
        openModal(next?: unknown) {
          context.current = next;
          setVisible(true);
        },
      }),
      [],
    );

    // Prepares the next opening as well as hiding: fresh copies without answers, and back to step
    // 1.
    const close = (): void => {
      setAnswers(freshQuestions(questions));
      setStep(1);
      setVisible(false);
    };

    const report = (q: kpi_question): void => {
      setAnswers((list) => {
        const next = [...list];
        // Ids count from 1 and indexes from 0, so id 3 goes to index 2. With five questions, an id
        // of 0 or 6 falls outside the range and changes no slot.
        const at = q.id - 1;
        // The widget may have changed the record in place, so both the list and the record are
        // copied. Handing React the same list again would let it skip the redraw, and the forward
        // label would stay as it was.
        if (at >= 0 && at < next.length) next[at] = { ...q };
        return next;
      });
    };

    const total = answers.length;
    // Undefined for an empty list. The texts are then blank, and the first forward press finishes
    // with no answers.
    const current = answers[step - 1];

    const forward = (): void => {
      // With five questions, steps 1 to 4 move on and step 5 falls through to finishing. An answer
      // is not required on any step.
      if (step < total) {
        setStep(step + 1);
        return;
      }
      // If `onFinish` throws, `close` is not reached, so the dialog stays up with its answers.
      onFinish(answeredQuestions(answers), context.current);
      close();
    };

    // The widget is keyed by question id, so each step mounts a new one and state held inside it
    // does not carry over to the next question. Dots with an index below `step` are lit: on step 3
    // these are indexes 0, 1 and 2.
    return (
      <DialogFrame visible={visible} onBackdrop={close} darkBackdrop>
        <View testID="modal-questions" style={styles.card}>
          <View style={styles.body}>
            <Text style={styles.question}>{current?.question}</Text>
            <Text style={styles.description}>{current?.description}</Text>
            {current && KpiAnswer ? (
              <KpiAnswer key={current.id} data={current} answerList={answers} answer={report} />
            ) : null}
          </View>
          <View style={styles.foot}>
            <View style={styles.dots}>
              {answers.map((q, i) => (
                <View
                  key={q.id}
                  testID={i < step ? 'question-dot-on' : 'question-dot-off'}
                  style={[
                    styles.dot,
                    { backgroundColor: i < step ? color.red_main : color.gray_2 },
                  ]}
                />
              ))}
            </View>
            <View style={[styles.nav, step > 1 ? styles.navBoth : styles.navEnd]}>
              {step > 1 ? (
                <TouchableOpacity
                  testID="question-back"
                  style={styles.control}
                  onPress={() => setStep(step - 1)}
                >
                  <Icon
                    iconType="Entypo"
                    iconName="chevron-thin-left"
                    iconSize={normalize(14)}
                    iconColor={color.red_main}
                  />
                  <Text style={styles.controlText}> กลับ</Text>
                </TouchableOpacity>
              ) : null}
              <TouchableOpacity testID="question-forward" style={styles.control} onPress={forward}>
                <Text style={styles.controlText}>
                  {`${forwardLabel(step, total, current?.answer)} `}
                </Text>
                <Icon
                  iconType="Entypo"
                  iconName="chevron-thin-right"
                  iconSize={normalize(14)}
                  iconColor={color.red_main}
                />
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </DialogFrame>
    );
  },
);

/**
 * Shared by the card and its footer, which takes 13% of it; a change here scales both.
 */
const CARD_HEIGHT = normalize(495);

const styles = StyleSheet.create({
  card: {
    width: width * 0.92,
    height: CARD_HEIGHT,
    backgroundColor: color.bg,
    borderRadius: normalize(8),
    padding: normalize(16),
    justifyContent: 'space-between',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
    elevation: 5,
  },
  body: { flex: 1, alignItems: 'center' },
  question: { ...font.Medium20, textAlign: 'center' },
  description: { ...font.Medium18, color: color.gray, textAlign: 'center' },
  foot: { height: CARD_HEIGHT * 0.13, justifyContent: 'space-between' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: normalize(8),
    height: normalize(8),
    borderRadius: normalize(4),
    margin: normalize(2),
  },
  nav: { flexDirection: 'row', alignItems: 'center' },
  navBoth: { justifyContent: 'space-between' },
  navEnd: { justifyContent: 'flex-end' },
  control: { flexDirection: 'row', alignItems: 'center', padding: normalize(6) },
  controlText: { ...font.Medium16, color: color.gray_input },
});

export default ModalQuestions;
