/** The reference's second chunk: what the app fetches while its splash shows. */
import { create } from 'apisauce';

export function useLater(): unknown {
  return create({ baseURL: '/api/v1/insurance' });
}
