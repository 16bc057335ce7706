/**
 * The broker's paths used by the app's kit dialogs: the policy sync links the policies held for
 * the customer's ID number to the account. (The staff call-back that the price-check dialog
 * sends is answered with the motor paths.)
 */
import { BrokerError, ok } from '../envelope';
import { HELD_POLICIES, type HeldPolicy } from '../fixtures/kitPolicies';
import type { RouteContext, RouteDef } from '../routes';

export const KIT_PATHS = {
  SYNC_POLICY: '/system/syncPolicyFromBrokerApp',
} as const;

export const KIT_MSG = {
  noIdcard: 'กรุณาบันทึกเลขบัตรประชาชนก่อนซิงค์ข้อมูลกรมธรรม์',
  synced: 'ซิงค์ข้อมูลกรมธรรม์เรียบร้อยแล้ว',
} as const;

export function kitRoutes(_ctx: RouteContext): RouteDef[] {
  return [
    {
      method: 'GET',
      path: KIT_PATHS.SYNC_POLICY,
      customer: true,
      handle: ({ customer }) => {
        const idcard = customer.user_obj.idcard ?? '';
        if (!/^\d{13}$/.test(idcard)) throw new BrokerError(400, KIT_MSG.noIdcard);
        const held: readonly HeldPolicy[] = HELD_POLICIES[idcard] ?? [];
        // The same answer every time: a sync whose answer was lost is simply asked again.
        return ok({ sync_lists: held.map((p) => ({ ...p })) }, KIT_MSG.synced);
      },
    },
  ];
}
