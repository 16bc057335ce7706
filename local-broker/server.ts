/**
 * The local broker: the insurance broker's REST service, the real-time server's REST paths and
 * its Socket.IO namespaces on one loopback port, plus the built web app when asked to serve it.
 */
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { Server as IoServer, type Socket } from 'socket.io';
import { BrokerError, MSG, RawAnswer, bodyDepthExceeds, isRecord, type Envelope } from './envelope';
import {
  insuranceRoutes,
  PATHS,
  type BrokerSettings,
  type RouteContext,
  type RouteDef,
  type SocketConnection,
} from './routes';
import { featureRoutes } from './features';
import { BrokerState } from './state';
import { compareVersions } from './version';
import { CARD_PATHS } from './features/paymentCard';
import { loggedBody, loggedHeaders, loggedUrl } from './requestLog';
// The app's document frames carry this one inline script; the page policy allows it by its hash.
import { BRIDGE_SCRIPT } from '../src/platform/htmlDocBridge';

export const API_BASE = '/api/v1/insurance';
/** The gateway's OTP form, posted from the app's sandboxed frame (whose origin is "null"). */
const OTP_SUBMIT_URL = `${API_BASE}${CARD_PATHS.OTP_SUBMIT}`;
export const CHAT_BASE = '/chat';
export const NAMESPACES = ['/payment', '/liveChat'] as const;
export const DEFAULT_OTP = '123456';
export const DEFAULT_MIN_VERSION = '1.0.0';

export interface BrokerOptions {
  port?: number;
  host?: string;
  testMode?: boolean;
  otp?: string;
  minVersion?: string;
  staticDir?: string;
  quiet?: boolean;
  /**
   * Test mode: page origins besides the broker's own that may call it (default: the page of
   * jsdom tests, "http://localhost:3000"), such as a dev server in front of it. Requests from any
   * other origin, or naming any other host, are refused.
   */
  corsOrigins?: string[];
  /**
   * Codes a number may ask for in ten minutes (default 5; `BROKER_OTP_SEND_LIMIT` may raise it,
   * never lower it).
   */
  otpSendLimit?: number;
}

/** The one-time password rules, as a code service keeps them. */
export const OTP_RULES = {
  ttlMs: 5 * 60 * 1000,
  sendLimit: 5,
  windowMs: 10 * 60 * 1000,
  maxWrong: 5,
} as const;

/**
 * Bodies: the largest the broker reads of each type, and all the bodies it reads at once. A body
 * past the in-flight budget waits for nothing: it is answered 503 at once.
 */
export const BODY_LIMITS = {
  json: 2 * 1024 * 1024,
  form: 16 * 1024,
  multipart: 64 * 1024 * 1024,
  file: 10 * 1024 * 1024,
  files: 16,
  fieldSize: 64 * 1024,
  fields: 200,
  depth: 32,
  inFlight: 128 * 1024 * 1024,
} as const;

/** Service paths that take multipart bodies (a file goes with them); every other takes JSON. */
const MULTIPART_PATHS = new Set([
  '/system/save-plan-auto',
  '/payment/save-payment-tran',
  '/payment/save-final-tran',
  '/payment/save-final-traninstall',
  '/installment/insertTaskInstallment',
  '/auth/update_profile_img',
  '/chat/uploadFile',
]);

/**
 * The policy of the pages the broker serves: scripts of its own origin, and inline only the
 * document frames' measuring script, by its hash (a `srcdoc` frame inherits this policy); inline
 * styles, which react-native-web writes at run time; pictures also as data and blob addresses
 * (profile pictures, PDF previews); frames only of the broker itself (documents, the card's OTP
 * page) and of blob and data documents (a PDF); and no framing by any other page.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  `script-src 'self' 'sha256-${createHash('sha256').update(BRIDGE_SCRIPT).digest('base64')}'`,
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self' blob: data:",
  "child-src 'self' blob: data:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** What a request's body is, by its Content-Type. */
function mediaType(header: unknown): string {
  return typeof header === 'string' ? (header.split(';')[0] ?? '').trim().toLowerCase() : '';
}

function hasBody(req: FastifyRequest): boolean {
  const length = Number(req.headers['content-length'] ?? 0);
  return length > 0 || req.headers['transfer-encoding'] !== undefined;
}

function envLimit(name: string): number {
  const n = Number.parseInt(process.env[name] ?? '', 10);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** The origin of the page jsdom tests run in (vitest's default). */
export const JSDOM_TEST_ORIGIN = 'http://localhost:3000';

export interface Broker {
  url: string;
  port: number;
  close(): Promise<void>;
}

export type FaultKind = 'delay' | 'http500' | 'nonjson' | '406' | 'drop' | 'fail';
const FAULT_KINDS: readonly FaultKind[] = ['delay', 'http500', 'nonjson', '406', 'drop', 'fail'];

interface Fault {
  /** A service path ("/auth/verify", "/chat/..."), or "*" for every service path. */
  path: string;
  kind: FaultKind;
  ms: number;
  /** Requests left to affect; null for all of them (a drop always: see the fault route). */
  remaining: number | null;
  version?: string;
}

export interface RecordedRequest {
  method: string;
  /** The service path without the API base and without the query. */
  path: string;
  url: string;
  headers: Record<string, unknown>;
  body: unknown;
  at: string;
}

interface RecordedSocketEvent {
  namespace: string;
  event: string;
  data: unknown;
  cuscode: string;
  at: string;
}

const MAX_LOG = 1000;
/** How long clearing the faults waits for the requests it let go. */
const RELEASE_WAIT_MS = 3000;

interface HeldRequest {
  release(): void;
  /** Settles once the request has been answered. */
  finished: Promise<void>;
  done(): void;
}

/** The service path of a URL, or null when the URL is not one of the REST services. */
function servicePath(url: string): string | null {
  const p = url.split('?')[0] ?? '';
  if (p.startsWith(API_BASE + '/')) return p.slice(API_BASE.length);
  if (p.startsWith(CHAT_BASE + '/')) return p;
  return null;
}

function normaliseFaultPath(p: string): string {
  if (p === '*') return p;
  const bare = p.split('?')[0] ?? '';
  return bare.startsWith(API_BASE + '/') ? bare.slice(API_BASE.length) : bare;
}

/** Built files whose name carries a content hash ("assets/index-B3U4EEOX.js"). */
const HASHED_ASSET = /^assets\/.+-[\w-]{8,}(\.\w+)+$/;

/**
 * A hashed file never changes under its name, so a browser keeps it a year without asking; the
 * page and everything else are checked again each time, so a new build is seen at once.
 */
export function cacheControlOf(relativePath: string): string {
  const p = relativePath.split(path.sep).join('/');
  return HASHED_ASSET.test(p) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

function tokenOf(req: FastifyRequest): string {
  const h = req.headers.authorization;
  return typeof h === 'string' ? h.trim() : '';
}

function socketToken(socket: Socket): { token: string; via: 'header' | 'auth' | 'none' } {
  const h = socket.handshake.headers.authorization;
  if (typeof h === 'string' && h.trim()) return { token: h.trim(), via: 'header' };
  const auth: unknown = socket.handshake.auth;
  const a = isRecord(auth) ? auth.Authorization : undefined;
  if (typeof a === 'string' && a.trim()) return { token: a.trim(), via: 'auth' };
  return { token: '', via: 'none' };
}

export async function createBroker(opts: BrokerOptions = {}): Promise<Broker> {
  const testMode = opts.testMode ?? false;
  const host = opts.host ?? '127.0.0.1';
  const initialMinVersion = opts.minVersion ?? DEFAULT_MIN_VERSION;
  const settings: BrokerSettings = {
    otp: opts.otp ?? DEFAULT_OTP,
    otpTtlMs: OTP_RULES.ttlMs,
    otpSendLimit: Math.max(
      opts.otpSendLimit ?? OTP_RULES.sendLimit,
      envLimit('BROKER_OTP_SEND_LIMIT'),
    ),
    otpWindowMs: OTP_RULES.windowMs,
    otpMaxWrong: OTP_RULES.maxWrong,
    minVersion: initialMinVersion,
    strictPatchNote: false,
  };
  const state = new BrokerState();
  let faults: Fault[] = [];
  // Requests a delay fault holds: clearing the faults lets them go on at once, and answers only
  // once they are done, so a test's retry never races the held call's late effects.
  const held = new Map<FastifyRequest, HeldRequest>();
  const hold = async (req: FastifyRequest, ms: number): Promise<void> => {
    let release = (): void => {};
    let done = (): void => {};
    const released = new Promise<void>((r) => (release = r));
    const finished = new Promise<void>((r) => (done = r));
    const entry: HeldRequest = {
      release,
      finished,
      done: () => {
        held.delete(req);
        done();
      },
    };
    held.set(req, entry);
    const timer = setTimeout(release, ms);
    await released;
    clearTimeout(timer);
  };
  /** A route handler that marks a held request answered once it has run. */
  const afterHold =
    (handler: (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>) =>
    async (req: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
      try {
        return await handler(req, reply);
      } finally {
        held.get(req)?.done();
      }
    };
  /** Lets every held request go on and waits (a bounded while) until each has answered. */
  const releaseHeld = async (): Promise<void> => {
    const all = [...held.values()];
    for (const h of all) h.release();
    await Promise.race([Promise.all(all.map((h) => h.finished)), sleep(RELEASE_WAIT_MS)]);
  };
  let requests: RecordedRequest[] = [];
  let socketEvents: RecordedSocketEvent[] = [];

  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: BODY_LIMITS.json });
  const io = new IoServer(app.server, { serveClient: false });

  // An empty JSON body counts as no body; a malformed or too deeply nested one is a client
  // error, not a crash.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, raw, done) => {
    const s = typeof raw === 'string' ? raw : raw.toString('utf8');
    if (!s.trim()) return done(null, undefined);
    if (bodyDepthExceeds(s, BODY_LIMITS.depth)) {
      return done(new BrokerError(400, MSG.badRequest), undefined);
    }
    try {
      done(null, JSON.parse(s));
    } catch {
      done(new BrokerError(400, MSG.badRequest), undefined);
    }
  });
  // The gateway's OTP form: read as its text, which its route parses.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: BODY_LIMITS.form },
    (_req, raw, done) => done(null, raw),
  );
  await app.register(fastifyMultipart, {
    attachFieldsToBody: 'keyValues',
    limits: {
      fileSize: BODY_LIMITS.file,
      files: BODY_LIMITS.files,
      fieldSize: BODY_LIMITS.fieldSize,
      fields: BODY_LIMITS.fields,
    },
    async onFile(part) {
      const data = await part.toBuffer();
      (part as unknown as { value: unknown }).value = {
        filename: part.filename,
        mimetype: part.mimetype,
        size: data.length,
        data,
      };
    },
  });

  app.setErrorHandler((err: unknown, _req, reply) => {
    if (err instanceof BrokerError) {
      return reply.code(err.status).send({ success: false, message: err.message });
    }
    const status =
      isRecord(err) && typeof err.statusCode === 'number' && err.statusCode >= 400
        ? err.statusCode
        : 500;
    if (status >= 500 && !opts.quiet) console.error('[local-broker]', err);
    const message =
      status >= 500
        ? MSG.serverError
        : status === 413
          ? MSG.tooLarge
          : status === 415
            ? MSG.badType
            : MSG.badRequest;
    return reply.code(status).send({ success: false, message });
  });

  // Each body is read only in the type its path takes, and only up to that type's size; all the
  // bodies being read at once stay within a budget, so a flood cannot use up the memory.
  let inFlight = 0;
  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'GET' || req.method === 'HEAD' || !hasBody(req)) return;
    const p = req.url.split('?')[0] ?? '';
    const sp = servicePath(req.url);
    const type = mediaType(req.headers['content-type']);
    const limit =
      type === 'application/json'
        ? BODY_LIMITS.json
        : type === 'multipart/form-data' && sp !== null && MULTIPART_PATHS.has(sp)
          ? BODY_LIMITS.multipart
          : type === 'application/x-www-form-urlencoded' && p === OTP_SUBMIT_URL
            ? BODY_LIMITS.form
            : 0;
    if (limit === 0) return reply.code(415).send({ success: false, message: MSG.badType });
    const declared = Number(req.headers['content-length'] ?? NaN);
    if (declared > limit) return reply.code(413).send({ success: false, message: MSG.tooLarge });
    const weight = Number.isFinite(declared) ? declared : limit;
    if (inFlight + weight > BODY_LIMITS.inFlight) {
      return reply.code(503).send({ success: false, message: MSG.busy });
    }
    inFlight += weight;
    let released = false;
    const release = (): void => {
      if (released) return;
      released = true;
      inFlight -= weight;
    };
    reply.raw.once('finish', release);
    reply.raw.once('close', release);
  });

  // Test mode answers the app's own origin and the test pages named in `corsOrigins` (jsdom);
  // a page of any other origin gets no access, and its requests are not carried out.
  // Known once the server listens: the origins it serves the app at.
  const ownOrigins = new Set<string>();
  if (testMode) {
    const pages = new Set(opts.corsOrigins ?? [JSDOM_TEST_ORIGIN]);
    // The hosts a request may name: the broker's own and those of the pages in front of it (a
    // dev server passes its own on). Any other is a page reached by another name (DNS
    // rebinding), whatever its Origin says.
    const hostOf = (o: string): string => {
      try {
        return new URL(o).host;
      } catch {
        return '';
      }
    };
    app.addHook('onRequest', async (req, reply) => {
      const refuse = () => reply.code(403).send({ success: false, message: MSG.refused });
      const host = String(req.headers.host ?? '').toLowerCase();
      const known = (o: string): boolean => ownOrigins.has(o) || pages.has(o);
      if (![...ownOrigins, ...pages].some((o) => hostOf(o) === host)) return refuse();
      const from = req.headers.origin;
      if (typeof from !== 'string' || ownOrigins.has(from)) return;
      // The gateway's OTP page posts its own form from the app's sandboxed frame ("null").
      if (from === 'null' && req.url.split('?')[0] === OTP_SUBMIT_URL) return;
      if (!known(from)) return refuse();
      reply.header('access-control-allow-origin', from);
      reply.header('access-control-allow-credentials', 'true');
      reply.header('vary', 'Origin');
      if (req.method === 'OPTIONS') {
        const asked = req.headers['access-control-request-headers'];
        reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
        if (typeof asked === 'string') reply.header('access-control-allow-headers', asked);
        return reply.code(204).send();
      }
    });
  }

  // Service concerns, applied before any route: request log, injected faults, version rule.
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const sp = servicePath(req.url);
    if (sp === null) return;
    reply.header('cache-control', 'no-store');
    if (testMode) {
      requests.push({
        method: req.method,
        path: sp,
        url: loggedUrl(req.url),
        headers: loggedHeaders({ ...req.headers }),
        body: loggedBody(req.body),
        at: new Date().toISOString(),
      });
      if (requests.length > MAX_LOG) requests = requests.slice(-MAX_LOG);
    }
    const fault = faults.find((f) => (f.path === '*' || f.path === sp) && f.remaining !== 0);
    if (fault) {
      if (fault.remaining !== null) fault.remaining -= 1;
      switch (fault.kind) {
        case 'delay':
          await hold(req, fault.ms);
          break;
        case 'http500':
          return reply.code(500).send({ success: false, message: MSG.serverError });
        case 'nonjson':
          return reply
            .code(200)
            .type('text/html; charset=utf-8')
            .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
        case '406':
          return reply.code(406).send({
            success: false,
            message: MSG.oldVersion,
            version: fault.version ?? settings.minVersion,
          });
        case 'fail':
          // A well-formed answer that refuses: HTTP 200 with `success` false.
          return reply.code(200).send({ success: false, message: MSG.refused });
        case 'drop':
          reply.hijack();
          req.raw.socket.destroy();
          return reply;
      }
    }
    const version = req.headers['current-version'];
    const exempt = sp === PATHS.PATCH_NOTE && !settings.strictPatchNote;
    if (
      typeof version === 'string' &&
      !exempt &&
      compareVersions(version, settings.minVersion) < 0
    ) {
      const body: Envelope = {
        success: false,
        message: MSG.oldVersion,
        version: settings.minVersion,
      };
      held.get(req)?.done();
      return reply.code(406).send(body);
    }
  });

  const endSessionSockets = (token: string): void => {
    for (const ns of NAMESPACES) io.of(ns).in(`token:${token}`).disconnectSockets(true);
  };

  const mount = (base: string, def: RouteDef): void => {
    app.route({
      method: def.method,
      url: base + def.path,
      handler: afterHold(async (req, reply) => {
        const token = tokenOf(req);
        const call = { body: req.body, query: (req.query ?? {}) as Record<string, unknown>, token };
        let answer: Envelope | RawAnswer;
        if (!def.customer) answer = await def.handle(call);
        else {
          const customer = state.customerByToken(token);
          if (!customer) return { success: false, message: MSG.unknownToken };
          answer = await def.handle({ ...call, customer });
        }
        if (answer instanceof RawAnswer) {
          return reply
            .code(answer.status)
            .headers(answer.headers)
            .header('content-type', answer.contentType)
            .send(answer.body);
        }
        return answer;
      }),
    });
  };
  const emit = async (
    namespace: string,
    event: string,
    data: unknown,
    cuscode?: string,
  ): Promise<number> => {
    const nsp = io.of(namespace);
    const target = cuscode ? nsp.to(`cus:${cuscode}`) : nsp;
    const reached = (await target.fetchSockets()).length;
    target.emit(event, data);
    return reached;
  };
  // Known once the server listens; pages served by the broker itself link back to it.
  let origin = '';
  const socketHandlers = new Map<string, Array<(conn: SocketConnection) => void>>();
  const onSocket = (namespace: string, handler: (conn: SocketConnection) => void): void => {
    socketHandlers.set(namespace, [...(socketHandlers.get(namespace) ?? []), handler]);
  };
  const ctx: RouteContext = {
    state,
    settings,
    endSessionSockets,
    emit,
    origin: () => origin,
    testMode,
    onSocket,
  };
  for (const def of [...insuranceRoutes(ctx), ...featureRoutes(ctx)]) {
    mount(def.base === 'chat' ? CHAT_BASE : API_BASE, def);
  }

  // Real-time namespaces: only a known session token may connect.
  for (const name of ['/', ...NAMESPACES]) {
    const nsp = io.of(name);
    nsp.use((socket, next) => {
      const { token, via } = socketToken(socket);
      const customer = state.customerByToken(token);
      if (!customer) {
        const err = new Error('unauthorized') as Error & { data?: unknown };
        err.data = { success: false, message: MSG.unknownToken };
        return next(err);
      }
      socket.data.cuscode = customer.user_obj.cuscode;
      socket.data.via = via;
      void socket.join([`token:${token}`, `cus:${customer.user_obj.cuscode}`]);
      next();
    });
    nsp.on('connection', (socket) => {
      const conn: SocketConnection = {
        cuscode: String(socket.data.cuscode ?? ''),
        emit: (event, data) => void socket.emit(event, data),
        on: (event, handler) => void socket.on(event, handler),
      };
      for (const handler of socketHandlers.get(name) ?? []) {
        try {
          handler(conn);
        } catch (e) {
          if (!opts.quiet) console.error('[local-broker] socket handler', e);
        }
      }
      socket.onAny((event: string, data: unknown) => {
        if (!testMode) return;
        socketEvents.push({
          namespace: name,
          event,
          data: loggedBody(data),
          cuscode: String(socket.data.cuscode ?? ''),
          at: new Date().toISOString(),
        });
        if (socketEvents.length > MAX_LOG) socketEvents = socketEvents.slice(-MAX_LOG);
      });
    });
  }

  if (testMode) {
    const body = (req: FastifyRequest): Record<string, unknown> =>
      isRecord(req.body) ? req.body : {};
    app.post('/__control/fault', async (req, reply) => {
      const b = body(req);
      const kind = b.kind as FaultKind;
      if (typeof b.path !== 'string' || !FAULT_KINDS.includes(kind)) {
        return reply.code(400).send({ success: false, message: 'path and kind are required' });
      }
      const times = typeof b.times === 'number' && b.times > 0 ? Math.floor(b.times) : null;
      if (kind === 'drop' && times !== null) {
        // Chromium sends a dropped request again by itself (a POST up to seven times), so a
        // counted drop would be spent on the browser's tries and never reach the app.
        return reply.code(400).send({
          success: false,
          message: 'a drop lasts until the faults are cleared; give no times',
        });
      }
      faults.push({
        path: normaliseFaultPath(b.path),
        kind,
        ms: typeof b.ms === 'number' && b.ms >= 0 ? b.ms : 0,
        remaining: times,
        version: typeof b.version === 'string' ? b.version : undefined,
      });
      return { success: true, result: { faults: faults.length }, message: 'ok' };
    });
    app.post('/__control/clear-faults', async (req) => {
      const p = body(req).path;
      faults = typeof p === 'string' ? faults.filter((f) => f.path !== normaliseFaultPath(p)) : [];
      await releaseHeld();
      return { success: true, result: null, message: 'ok' };
    });
    app.post('/__control/min-version', async (req, reply) => {
      const b = body(req);
      if (typeof b.version !== 'string' || !b.version) {
        return reply.code(400).send({ success: false, message: 'version is required' });
      }
      settings.minVersion = b.version;
      settings.strictPatchNote = b.includePatchNote === true;
      return { success: true, result: { minVersion: settings.minVersion }, message: 'ok' };
    });
    app.post('/__control/emit', async (req, reply) => {
      const b = body(req);
      const ns = b.namespace;
      if (
        typeof ns !== 'string' ||
        !(NAMESPACES as readonly string[]).includes(ns) ||
        typeof b.event !== 'string'
      ) {
        return reply
          .code(400)
          .send({ success: false, message: 'namespace and event are required' });
      }
      const target = typeof b.cuscode === 'string' ? io.of(ns).to(`cus:${b.cuscode}`) : io.of(ns);
      const delivered = (await target.fetchSockets()).length;
      target.emit(b.event, b.data);
      return { success: true, result: { delivered }, message: 'ok' };
    });
    app.post('/__control/expire-otp', async (req) => {
      const tel = body(req).tel;
      const sent = typeof tel === 'string' ? state.otps.get(tel) : undefined;
      if (sent) sent.expiresAt = Date.now();
      return { success: true, result: { expired: sent !== undefined }, message: 'ok' };
    });
    app.get('/__control/requests', async (req) => {
      const q = (req.query ?? {}) as Record<string, unknown>;
      const p = typeof q.path === 'string' ? normaliseFaultPath(q.path) : null;
      const list = p ? requests.filter((r) => r.path === p) : requests;
      const last = typeof q.last === 'string' ? Number.parseInt(q.last, 10) : NaN;
      return {
        success: true,
        result: Number.isInteger(last) && last > 0 ? list.slice(-last) : list,
        message: 'ok',
      };
    });
    app.post('/__control/clear-requests', async () => {
      requests = [];
      socketEvents = [];
      return { success: true, result: null, message: 'ok' };
    });
    app.get('/__control/sockets', async () => {
      const result: Array<{ namespace: string; id: string; cuscode: unknown; via: unknown }> = [];
      for (const ns of NAMESPACES) {
        for (const s of await io.of(ns).fetchSockets()) {
          result.push({ namespace: ns, id: s.id, cuscode: s.data.cuscode, via: s.data.via });
        }
      }
      return { success: true, result, message: 'ok' };
    });
    app.get('/__control/socket-events', async () => ({
      success: true,
      result: socketEvents,
      message: 'ok',
    }));
    app.post('/__control/reset', async () => {
      faults = [];
      await releaseHeld();
      state.reset();
      requests = [];
      socketEvents = [];
      settings.minVersion = initialMinVersion;
      settings.strictPatchNote = false;
      io.disconnectSockets(true);
      for (const ns of NAMESPACES) io.of(ns).disconnectSockets(true);
      return { success: true, result: null, message: 'ok' };
    });
  }

  const staticDir = opts.staticDir ? path.resolve(opts.staticDir) : undefined;
  if (staticDir) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      index: ['index.html'],
      // The build writes .br and .gz copies beside its files (vite.config.ts).
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, file) => {
        res.setHeader('cache-control', cacheControlOf(path.relative(staticDir, file)));
        res.setHeader('vary', 'Accept-Encoding');
        if (/\.html?(\.br|\.gz)?$/i.test(file))
          res.setHeader('content-security-policy', CONTENT_SECURITY_POLICY);
      },
    });
  }

  app.setNotFoundHandler(async (req, reply) => {
    const sp = servicePath(req.url);
    const isControl = req.url.startsWith('/__control/') || req.url === '/__control';
    if (
      sp === null &&
      !isControl &&
      staticDir &&
      (req.method === 'GET' || req.method === 'HEAD') &&
      existsSync(path.join(staticDir, 'index.html'))
    ) {
      return reply
        .type('text/html; charset=utf-8')
        .header('content-security-policy', CONTENT_SECURITY_POLICY)
        .sendFile('index.html');
    }
    return reply.code(404).send({ success: false, message: MSG.notFound });
  });

  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  const urlHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  origin = `http://${urlHost}:${port}`;
  ownOrigins.add(origin);
  // A loopback broker is the same page under its other loopback names.
  if (['127.0.0.1', 'localhost', '0.0.0.0', '::', '::1'].includes(host)) {
    for (const h of ['127.0.0.1', 'localhost', '[::1]']) ownOrigins.add(`http://${h}:${port}`);
  }

  let closed: Promise<void> | null = null;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    close() {
      closed ??= (async () => {
        io.disconnectSockets(true);
        for (const ns of NAMESPACES) io.of(ns).disconnectSockets(true);
        io.engine.close();
        await app.close();
        state.close();
      })();
      return closed;
    },
  };
}
