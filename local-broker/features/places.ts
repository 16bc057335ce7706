/**
 * The broker's paths used by the app's places and support screens: places around a position by
 * category, a place's phones and coupons, claim hotlines, insurers, contact channels and the
 * (the call-me-back request is answered by the motor module); on the real-time side the live chat's history, file uploads (kept and
 * served back) and the "/liveChat" conversation, whose room is the customer code.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { BrokerError, MSG, RawAnswer, isRecord, ok } from '../envelope';
import type { RouteContext, RouteDef, SocketConnection } from '../routes';
import { pushBounded } from '../state';
import {
  BANGKOK_CENTRE,
  distanceKm,
  seedPlaces,
  type PlaceCategory,
  type SeedPlace,
} from '../fixtures/places';
import {
  STAFF,
  seedChatOpening,
  seedContactChannels,
  seedEmergencyLines,
  seedInsurers,
} from '../fixtures/placesSupport';
import { seedOwnCoupons, seedPromotionCoupons } from '../fixtures/profileCoupons';

export const PLACES_PATHS = {
  GET_PLACE: '/map/getNearByEmergency',
  GET_CARCARE: '/map/getNearByCarCare',
  GET_ACCESSORIRES: '/map/getNearByAccessoriesStore',
  GET_VIF: '/map/getNearByVIF',
  GET_STATION: '/map/getNearByPetrolStation',
  GET_REPAIR: '/map/getNearByRepairShop',
  GET_POLICE: '/map/getNearByPolice',
  GET_HOSPITAL: '/map/getNearByHospital',
  GET_GARAGE: '/map/getNearByGarage',
  GET_PLACECOUPON: '/map/getPlaceContactAndCoupon',
  GET_MY_EMERGENCY: '/system/getMyInsuranceEmergency',
  GET_ALL_COMPANY: '/company/get_all',
  GET_CONTACT: '/default/contactUs',
  /** Under the chat base. */
  GET_CHAT_HISTORIES: '/getChatHistories',
  UPLOAD_FILE: '/uploadFile',
  /** Not an app path: where uploaded chat files are served from (no token: pictures load it). */
  CHAT_FILE: '/file',
  /** Test mode only: a staff member writes to a customer's conversation. */
  STAFF_MESSAGE: '/__staffMessage',
} as const;

export const PLACES_MSG = {
  badLocation: 'ไม่พบตำแหน่งที่ตั้ง กรุณาลองใหม่อีกครั้ง',
  noPlace: 'ไม่พบข้อมูลสถานที่',
  otherRoom: 'ไม่สามารถเข้าถึงห้องสนทนานี้ได้',
  noFile: 'กรุณาแนบไฟล์',
  badFile: 'รองรับเฉพาะไฟล์รูปภาพ (PNG, JPEG) และ PDF',
  noFileFound: 'ไม่พบไฟล์',
} as const;

const MAP_PATHS: ReadonlyArray<[string, PlaceCategory]> = [
  [PLACES_PATHS.GET_CARCARE, 'carcare'],
  [PLACES_PATHS.GET_ACCESSORIRES, 'accessories'],
  [PLACES_PATHS.GET_VIF, 'vif'],
  [PLACES_PATHS.GET_STATION, 'station'],
  [PLACES_PATHS.GET_REPAIR, 'repair'],
  [PLACES_PATHS.GET_POLICE, 'police'],
  [PLACES_PATHS.GET_HOSPITAL, 'hospital'],
  [PLACES_PATHS.GET_GARAGE, 'garage'],
];

/** How far the searches reach around the customer. */
const RADIUS_KM = 15;
const EMERGENCY_COUNT = 3;
const MAX_TEXT = 2000;
const FILE_TYPES = new Set(['image/png', 'image/jpeg', 'application/pdf']);

export interface StoredMessage {
  timestamp: string;
  type: string;
  sendby: string;
  text: string;
  message: string;
  user: { _id: string; name: string; avatar: string };
}

interface StoredFile {
  filename: string;
  mimetype: string;
  /** The room (customer code) it was sent in. */
  room: string;
  size: number;
  /** Where the content lies, in the broker's temporary folder. */
  path: string;
}

/** Chat files kept at most, in all and per room, and their bytes in all; the oldest go first. */
export const MAX_CHAT_FILES = 500;
export const MAX_ROOM_FILES = 50;
export const MAX_CHAT_FILE_BYTES = 256 * 1024 * 1024;
/** Messages a conversation keeps (the newest). */
export const MAX_ROOM_MESSAGES = 300;
/** A sender's picture address longer than this is not kept. */
const MAX_AVATAR = 2048;

export class PlacesState {
  places = seedPlaces();
  /** Conversation per room (customer code), oldest first. */
  chats = new Map<string, StoredMessage[]>();
  files = new Map<string, StoredFile>();
  private dir: string | null = null;

  /** Keeps a chat file in a temporary folder (not in memory) and returns its id. */
  keepFile(room: string, filename: string, mimetype: string, data: Buffer): string {
    this.dir ??= mkdtempSync(path.join(os.tmpdir(), 'local-broker-chat-'));
    const id = randomBytes(12).toString('hex');
    const file = path.join(this.dir, id);
    writeFileSync(file, data);
    this.files.set(id, { filename, mimetype, room, size: data.length, path: file });
    this.fileBytes += data.length;
    const roomFiles = [...this.files].filter(([, f]) => f.room === room);
    for (const [old] of roomFiles.slice(0, Math.max(0, roomFiles.length - MAX_ROOM_FILES))) {
      this.dropFile(old);
    }
    while (this.files.size > MAX_CHAT_FILES || this.fileBytes > MAX_CHAT_FILE_BYTES) {
      const oldest = this.files.keys().next();
      if (oldest.done || oldest.value === id) break;
      this.dropFile(oldest.value);
    }
    return id;
  }

  private fileBytes = 0;

  private dropFile(id: string): void {
    const f = this.files.get(id);
    if (!f) return;
    this.files.delete(id);
    this.fileBytes -= f.size;
    rmSync(f.path, { force: true });
  }

  readFile(id: string): (StoredFile & { data: Buffer }) | undefined {
    const f = this.files.get(id);
    if (!f) return undefined;
    try {
      return { ...f, data: readFileSync(f.path) };
    } catch {
      return undefined;
    }
  }

  dispose(): void {
    if (this.dir) rmSync(this.dir, { recursive: true, force: true });
    this.dir = null;
    this.files.clear();
    this.fileBytes = 0;
  }

  chat(room: string): StoredMessage[] {
    let list = this.chats.get(room);
    if (!list) {
      list = seedChatOpening(new Date()).map(({ at, ...m }) => ({
        ...m,
        timestamp: at.toISOString(),
      }));
      this.chats.set(room, list);
    }
    return list;
  }
}

/** "lat,lng" of a query, or a refusal. */
export function parseLocation(value: unknown): { lat: number; lng: number } {
  const text = typeof value === 'string' ? value : '';
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  const lat = m ? Number(m[1]) : NaN;
  const lng = m ? Number(m[2]) : NaN;
  if (!(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180)) {
    throw new BrokerError(400, PLACES_MSG.badLocation);
  }
  return { lat, lng };
}

function wirePlace(p: SeedPlace, from: { lat: number; lng: number }, digits: number) {
  const { coupons: _coupons, ...place } = p;
  const f = 10 ** digits;
  return { ...place, distance: Math.round(distanceKm(from, p) * f) / f };
}

function nearby(list: SeedPlace[], from: { lat: number; lng: number }, digits: number) {
  return list
    .map((p) => wirePlace(p, from, digits))
    .filter((p) => p.distance <= RADIUS_KM)
    .sort((a, b) => a.distance - b.distance);
}

interface coupon_holdings {
  own(cuscode: string): ReadonlyArray<{ code: string; status: string }>;
  used(code: string): number | undefined;
}

/**
 * What the customer holds of the partner coupons. The profile module keeps the collected coupons
 * in its own state slot; it is read (never made or changed) here, so a coupon collected at a
 * shop shows as collected on the next load. Before the profile state exists the seed holds.
 */
function holdings(ctx: RouteContext): coupon_holdings {
  let profile: unknown = null;
  try {
    profile = ctx.state.slot<unknown>('profile', () => {
      throw new Error('no profile state yet');
    });
  } catch {
    profile = null;
  }
  const p = profile as {
    ownOf?: unknown;
    promotions?: unknown;
  } | null;
  if (p && typeof p.ownOf === 'function' && Array.isArray(p.promotions)) {
    const ownOf = p.ownOf as (c: string) => unknown;
    const promotions = p.promotions as unknown[];
    return {
      own: (cuscode) => {
        const list = ownOf.call(p, cuscode);
        return Array.isArray(list)
          ? list.filter(isRecord).map((o) => ({ code: String(o.code), status: String(o.status) }))
          : [];
      },
      used: (code) => {
        const found = promotions.find((x) => isRecord(x) && x.code === code);
        return isRecord(found) && typeof found.used === 'number' ? found.used : undefined;
      },
    };
  }
  const seed = seedOwnCoupons();
  return { own: (cuscode) => seed[cuscode] ?? [], used: () => undefined };
}

function isTruthy(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

function chatText(v: unknown): string {
  return typeof v === 'string' ? v.slice(0, MAX_TEXT) : '';
}

/** When the broker received a message (ISO text, which the app reads like any date). */
function nowStamp(d = new Date()): string {
  return d.toISOString();
}

/** A file name reduced to a plain base name (it is shown to staff and echoed back). */
function baseName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  const clean = (text.split(/[\\/]/).pop() ?? '')
    .replace(/[\u0000-\u001f\u007f<>:"|?*;]/g, '')
    .replace(/^\.+/, '')
    .trim();
  return clean || 'file';
}

export function placesRoutes(ctx: RouteContext): RouteDef[] {
  const st = (): PlacesState => ctx.state.slot('places', () => new PlacesState());

  const post = (room: string, m: StoredMessage): void => {
    pushBounded(st().chat(room), m, MAX_ROOM_MESSAGES);
    void ctx.emit('/liveChat', 'RecieveMeassage', { message: m }, room);
  };

  ctx.onSocket('/liveChat', (conn: SocketConnection) => {
    conn.on('SendMessage', (data: unknown) => {
      if (!isRecord(data)) return;
      // A customer writes only into the own room, whatever the payload names.
      if (data.roomId !== conn.cuscode) return;
      const type = data.type;
      if (type !== 'message' && type !== 'image' && type !== 'file') return;
      const text = chatText(data.text) || chatText(data.message);
      if (!text.trim()) return;
      const user = isRecord(data.user) ? data.user : {};
      post(conn.cuscode, {
        timestamp: nowStamp(),
        type,
        sendby: conn.cuscode,
        text,
        message: chatText(data.message) || text,
        user: {
          _id: conn.cuscode,
          name: conn.cuscode,
          avatar:
            typeof user.avatar === 'string' && user.avatar.length <= MAX_AVATAR ? user.avatar : '',
        },
      });
    });
    conn.emit('ConnectionSuccess', { roomId: conn.cuscode });
  });

  const routes: RouteDef[] = [
    ...MAP_PATHS.map(([path, cat]): RouteDef => ({
      method: 'GET',
      path,
      customer: true,
      handle({ query }) {
        const from = parseLocation(query.location);
        const partnersOnly = query.filter === 'Partner';
        const list = nearby(st().places[cat], from, 3).filter((p) => !partnersOnly || p.partner);
        return ok(list);
      },
    })),
    {
      method: 'GET',
      path: PLACES_PATHS.GET_PLACE,
      customer: true,
      handle({ query }) {
        const from = parseLocation(query.location);
        const s = st();
        return ok({
          police: nearby(s.places.police, from, 2).slice(0, EMERGENCY_COUNT),
          hospital: nearby(s.places.hospital, from, 2).slice(0, EMERGENCY_COUNT),
          'Auto repair shop': nearby(s.places.garage, from, 2).slice(0, EMERGENCY_COUNT),
        });
      },
    },
    {
      method: 'POST',
      path: PLACES_PATHS.GET_PLACECOUPON,
      customer: true,
      handle({ body, customer }) {
        const id = isRecord(body) ? body.place_id : undefined;
        const place = Object.values(st().places)
          .flat()
          .find((p) => p.place_id === id);
        if (!place) throw new BrokerError(404, PLACES_MSG.noPlace);
        const asked = isRecord(body) && isTruthy(body.partner);
        const offered = new Set(place.partner && asked ? place.coupons : []);
        const held = holdings(ctx);
        const own = held.own(customer.user_obj.cuscode);
        const coupons = seedPromotionCoupons()
          .filter((c) => offered.has(c.code))
          .map(({ group: _group, ...c }) => {
            const mine = own.find((o) => o.code === c.code);
            return {
              ...c,
              used: held.used(c.code) ?? c.used,
              use_at_time: '',
              status: !mine ? 'available' : mine.status === 'รอใช้' ? 'receive' : 'used',
              generated_code: '',
            };
          });
        return ok({
          place_id: place.place_id,
          tel: place.tel,
          formatted_phone_number: place.formatted_phone_number,
          coupons,
        });
      },
    },
    {
      method: 'POST',
      path: PLACES_PATHS.GET_MY_EMERGENCY,
      customer: true,
      handle({ body, customer }) {
        const type = isRecord(body) && typeof body.type_insure === 'string' ? body.type_insure : '';
        const mine = seedEmergencyLines()[customer.user_obj.cuscode];
        // Own keys only: a client's type never names a built-in ("constructor").
        const lines = mine && Object.hasOwn(mine, type) ? mine[type] : [];
        return ok(lines);
      },
    },
    {
      method: 'GET',
      path: PLACES_PATHS.GET_ALL_COMPANY,
      customer: true,
      handle: () => ok(seedInsurers()),
    },
    {
      method: 'GET',
      path: PLACES_PATHS.GET_CONTACT,
      customer: true,
      handle: () => ok(seedContactChannels()),
    },
    {
      method: 'POST',
      path: PLACES_PATHS.GET_CHAT_HISTORIES,
      base: 'chat',
      customer: true,
      handle({ body, customer }) {
        const room = isRecord(body) ? body.roomId : undefined;
        if (room !== customer.user_obj.cuscode) throw new BrokerError(403, PLACES_MSG.otherRoom);
        return ok(structuredClone(st().chat(customer.user_obj.cuscode)));
      },
    },
    {
      method: 'POST',
      path: PLACES_PATHS.UPLOAD_FILE,
      base: 'chat',
      customer: true,
      handle({ body, customer }) {
        if (!isRecord(body)) throw new BrokerError(400, MSG.badRequest);
        if (body.roomId !== customer.user_obj.cuscode) {
          throw new BrokerError(403, PLACES_MSG.otherRoom);
        }
        const file = body.attachment_file;
        if (!isRecord(file) || !Buffer.isBuffer(file.data) || file.data.length === 0) {
          throw new BrokerError(400, PLACES_MSG.noFile);
        }
        const type = typeof file.mimetype === 'string' ? file.mimetype : '';
        if (!FILE_TYPES.has(type)) throw new BrokerError(400, PLACES_MSG.badFile);
        const id = st().keepFile(
          customer.user_obj.cuscode,
          baseName(file.filename),
          type,
          file.data,
        );
        return ok(`${ctx.origin()}/chat${PLACES_PATHS.CHAT_FILE}?id=${id}`);
      },
    },
    {
      method: 'GET',
      path: PLACES_PATHS.CHAT_FILE,
      base: 'chat',
      customer: false,
      handle({ query }) {
        const f = typeof query.id === 'string' ? st().readFile(query.id) : undefined;
        if (!f) throw new BrokerError(404, PLACES_MSG.noFileFound);
        // Served as a download, never as a page of this origin (an HTML file could run script).
        return new RawAnswer(f.mimetype, f.data, 200, {
          'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(f.filename)}`,
          'x-content-type-options': 'nosniff',
        });
      },
    },
  ];

  if (ctx.testMode) {
    routes.push({
      method: 'POST',
      path: PLACES_PATHS.STAFF_MESSAGE,
      base: 'chat',
      customer: false,
      handle({ body }) {
        const b = isRecord(body) ? body : {};
        const room = typeof b.cuscode === 'string' ? b.cuscode : '';
        if (!ctx.state.customerByCode(room)) throw new BrokerError(404, MSG.unknownToken);
        const type = typeof b.type === 'string' ? b.type : 'message';
        let text = chatText(b.text);
        // A staff attachment: kept like an upload and sent as "URL;name".
        const f = isRecord(b.file) ? b.file : null;
        if (f && typeof f.base64 === 'string') {
          const filename = baseName(f.name);
          const id = st().keepFile(
            room,
            filename,
            typeof f.mimetype === 'string' ? f.mimetype : 'application/octet-stream',
            Buffer.from(f.base64, 'base64'),
          );
          text = `${ctx.origin()}/chat${PLACES_PATHS.CHAT_FILE}?id=${id};${filename}`;
        }
        const m: StoredMessage = {
          timestamp: typeof b.timestamp === 'string' ? b.timestamp : nowStamp(),
          type,
          sendby: STAFF._id,
          text,
          message: '',
          user: { ...STAFF },
        };
        post(room, m);
        return ok(m);
      },
    });
  }
  return routes;
}

export { BANGKOK_CENTRE };
