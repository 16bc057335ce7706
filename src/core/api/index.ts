export {
  GET,
  POST,
  UPLOAD,
  POSTCHAT,
  GETMAP,
  callMonitor,
  configureClients,
  ip,
  socketIp,
  transportOf,
  type transport_end,
} from './client';
export { GETCACHE, POSTCACHE } from './cache';
export type { cache_receiver, cached_response } from './cache';
export type { api_response } from './types';
export * from './paths';
export { PROBLEM_TEXTS, problemText } from './problems';
