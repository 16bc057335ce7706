/**
 * The renewal of a policy (INSERT_SELECT_PLAN_FROM_INCOMMING): it opens the policy's renewal
 * order. The request names the policy it renews, and the service answers a repeat with the same
 * unpaid renewal order, so an answer lost on the way (a time-out, a dropped connection) is asked
 * for once more rather than left to a second tap that the customer would make anyway.
 */
import { INSERT_SELECT_PLAN_FROM_INCOMMING, POST, type api_response } from '@/core/api';
import { log } from '@/core/log';
import { refusedOnTheWire } from '../PaymentStore';

/** Resolves with the service's envelope; rejects as the request did when both tries fail. */
export async function renewPolicy(
  quo_num: string,
  send: (path: string, body: unknown) => Promise<api_response> = POST,
): Promise<api_response> {
  try {
    return await send(INSERT_SELECT_PLAN_FROM_INCOMMING, { quo_num });
  } catch (e) {
    if (refusedOnTheWire(e)) throw e;
    log.warn('renewal answer lost, asking again', e);
    return send(INSERT_SELECT_PLAN_FROM_INCOMMING, { quo_num });
  }
}
