/**
 * Push messaging. A browser build has no push service: `getToken` rejects
 * the way a device without the service does (the sign-in then sends "WEB"),
 * while topic subscription and token deletion succeed without effect.
 * Messages reach the app only through the test hook (`pushTestHook`, and on
 * web `window.__push`), which plays the part of the push service.
 */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;

export type AuthorizationStatus = 'authorized' | 'denied' | 'not_determined';

export interface Push {
  requestPermission(): Promise<AuthorizationStatus>;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Foreground messages; returns the function that ends the subscription. */
  onMessage(handler: PushMessageHandler): () => void;
  /** Messages while the app is in the background; a later call replaces the handler. */
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
  /** The message whose notification was tapped to start the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}

/** What a test can steer: answers of each call and delivery of messages. */
export interface PushControl {
  /** Delivers a message to the foreground handlers (or, with background, to that handler). */
  deliver(message: PushMessage, opts?: { background?: boolean }): Promise<void>;
  setInitialNotification(message: PushMessage | null): void;
  /** A token to hand out (null: getToken rejects, as on web). */
  setToken(token: string | null): void;
  setPermission(answer: AuthorizationStatus | Error): void;
  /** Makes subscribeToTopic reject with this error (null: resolve). */
  failSubscribe(error: Error | null): void;
  readonly topics: string[];
  readonly tokenDeletions: number;
  readonly foregroundHandlers: number;
  readonly hasBackgroundHandler: boolean;
  reset(): void;
}

export function createPush(): { push: Push; control: PushControl } {
  let token: string | null = null;
  let permission: AuthorizationStatus | Error = 'not_determined';
  let subscribeError: Error | null = null;
  let initial: PushMessage | null = null;
  let deletions = 0;
  const topics: string[] = [];
  const foreground = new Set<PushMessageHandler>();
  let background: PushMessageHandler | null = null;

  const push: Push = {
    async requestPermission() {
      if (permission instanceof Error) throw permission;
      return permission;
    },
    async getToken() {
      if (token === null) throw new Error('messaging/unsupported-browser: no push service');
      return token;
    },
    async deleteToken() {
      deletions += 1;
      token = null;
    },
    async subscribeToTopic(topic) {
      if (subscribeError) throw subscribeError;
      topics.push(topic);
    },
    onMessage(handler) {
      // A wrapper per registration, so registering the same function twice
      // gives two independent subscriptions, as the native SDK does.
      const entry: PushMessageHandler = (m) => handler(m);
      foreground.add(entry);
      return () => {
        foreground.delete(entry);
      };
    },
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
    async getInitialNotification() {
      return initial;
    },
  };

  const control: PushControl = {
    async deliver(message, opts) {
      if (opts?.background) {
        if (background) await background(message);
        return;
      }
      await Promise.all([...foreground].map(async (h) => h(message)));
    },
    setInitialNotification(message) {
      initial = message;
    },
    setToken(t) {
      token = t;
    },
    setPermission(answer) {
      permission = answer;
    },
    failSubscribe(error) {
      subscribeError = error;
    },
    get topics() {
      return [...topics];
    },
    get tokenDeletions() {
      return deletions;
    },
    get foregroundHandlers() {
      return foreground.size;
    },
    get hasBackgroundHandler() {
      return background !== null;
    },
    reset() {
      token = null;
      permission = 'not_determined';
      subscribeError = null;
      initial = null;
      deletions = 0;
      topics.length = 0;
      foreground.clear();
      background = null;
    },
  };
  return { push, control };
}

const instance = createPush();
export const push: Push = instance.push;
export const pushTestHook: PushControl = instance.control;

if (__TEST_HOOKS__ && typeof window !== 'undefined') {
  (window as unknown as { __push?: PushControl }).__push = pushTestHook;
}
