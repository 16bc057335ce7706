/**
 * The app's single connection to the real-time server: at most one socket,
 * on one namespace. Payment screens and the live chat open and close it.
 */
import { Manager, type Socket } from 'socket.io-client';
import { log } from '@/core/log';
import { settings } from '@/core/settings';
import { UserStore } from '@/core/stores/UserStore';

let serverUrl: string = settings.socketUrl;
let held: Socket | null = null;

function drop(socket: Socket): void {
  // Disconnect whatever the state: a socket still connecting (or retrying)
  // would otherwise connect later and keep its listeners alive.
  socket.removeAllListeners();
  socket.io.removeAllListeners();
  socket.disconnect();
}

export const SocketIo = {
  /** Points new connections at another server (tests use the local broker). */
  configure(url: string): void {
    serverUrl = url;
  },

  /** Opens a new connection for the namespace, replacing the one held. */
  initSocket(namespace: string): void {
    if (held) drop(held);
    const token = UserStore.returnToken;
    const manager = new Manager(serverUrl, {
      autoConnect: true,
      transports: ['websocket'],
      // Phones send the header; browsers cannot put headers on a WebSocket,
      // so the same token also travels in the handshake's auth.
      extraHeaders: { Authorization: token },
    });
    held = manager.socket(namespace, { auth: { Authorization: token } });
  },

  getSocket(): Socket | null {
    return held;
  },

  disconnect(): void {
    if (!held) return;
    drop(held);
    held = null;
  },

  send(event: string, payload?: unknown): void {
    if (!held) return;
    held.emit(event, payload);
  },

  setEvent(event: string, handler: (payload: unknown) => void): void {
    if (!held) return;
    held.on(event, (payload: unknown) => {
      try {
        handler(payload);
      } catch (e) {
        log.error(`socket handler "${event}"`, e);
      }
    });
  },

  /** Removes every listener of the event, also those another user added. */
  unSetEvent(event: string): void {
    if (!held) return;
    held.removeAllListeners(event);
  },
};

// The test build lets end-to-end tests drive the shared socket, as the push and deep-link
// layers let them play those services.
if (__TEST_HOOKS__ && typeof window !== 'undefined') {
  (window as unknown as { __socket?: typeof SocketIo }).__socket = SocketIo;
}
