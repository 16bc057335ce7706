/** Helpers for the motor plan screens' component tests (imported by tests only). */
import type { price_plan } from '@/core/types/motor';

export { wrapperProps, press, button, isDisabled, flush, deferred } from '@/ui/screen.testkit';

/** A recommended plan with tunable tariffs. */
export function tunablePlan(): price_plan {
  // Each call builds a new object, so a test may change its plan without touching another's.
  // `specific_data` holds the current value for each key of `option` and should match one of its
  // entries: TPPD starts at 1000000, the first of three, while MV03 has a single value and nothing
  // to tune.
  return {
    company_name: 'ประกันภัยดาวเหนือ',
    logo_path: '',
    planType: 'customize_kpi',
    option: {
      TPPD: [
        { label: '1,000,000', value: 1000000 },
        { label: '2,500,000', value: 2500000 },
        { label: '5,000,000', value: 5000000 },
      ],
      DEDUCTOD: [
        { label: 'ไม่มี', value: 0 },
        { label: '3,000', value: 3000 },
      ],
      MV03: [{ label: '200,000', value: 200000 }],
    },
    specific_data: { TPPD: 1000000, DEDUCTOD: 0, MV03: 200000 },
    data: {
      no: 1,
      amount_inc: '12,000',
      discount: 900,
      com_sp: 15,
      plan_uuid: 'QUO-1-K1',
      assured_insurance_capital1: 450000,
      protect3: 1000000,
      deduct: 0,
    },
  };
}
