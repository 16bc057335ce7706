/** One step of the purchase-step indicator. */
export interface step_item {
  id: number;
  label: string;
}

/** The three purchase steps, in order; the default list of the step header. */
export const step1: readonly Readonly<step_item>[] = Object.freeze([
  Object.freeze({ id: 1, label: 'เลือกแผน' }),
  Object.freeze({ id: 2, label: 'กรอกข้อมูล' }),
  Object.freeze({ id: 3, label: 'ชำระเงิน' }),
]);
