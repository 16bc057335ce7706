/**
 * The records the places and support screens read from the service, and their narrowing from
 * wire data. Nothing here trusts a shape: a field of the wrong kind reads as empty.
 */

/** A place near the customer. */
export interface place_item {
  place_id: string | number;
  name: string;
  address: string;
  lat: number;
  lng: number;
  distance: number | string;
  partner: unknown;
  logo: string;
  tel: string;
  formatted_phone_number: string;
  [key: string]: unknown;
}

/** A claim hotline of one of the customer's policies. */
export interface emergency_item {
  icon: string;
  company_name: string;
  type: string;
  detail: string;
  emergency: string;
}

/** One insurer of the all-insurers dialog. */
export interface company_contact {
  company_name: string;
  tel: string;
  icon: string;
}

export interface contact_tel {
  title: string;
  description: string;
  data: { tel: string };
}

export interface contact_other {
  chanel: string;
  title: string;
  description: string;
  data: Record<string, unknown>;
}

/** The contact channels of one insurance type. */
export interface contact_type {
  tel?: contact_tel[];
  others?: contact_other[];
}

export type contact_channels = Record<string, contact_type>;

export interface chat_user {
  _id: string;
  name: string;
  avatar: string;
}

/** One message of the live chat. */
export interface chat_message {
  timestamp: string;
  type: string;
  sendby: string;
  text: string;
  message: string;
  user: chat_user;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function str(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function num(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return typeof value !== 'boolean' && value !== '' && Number.isFinite(n) ? n : null;
}

/** A place with a readable position, or null (a place without one cannot be drawn or routed to). */
export function toPlace(value: unknown): place_item | null {
  if (!isRecord(value)) return null;
  const lat = num(value.lat);
  const lng = num(value.lng);
  if (lat === null || lng === null) return null;
  const id = value.place_id;
  const distance = value.distance;
  return {
    ...value,
    place_id: typeof id === 'number' ? id : str(id),
    name: str(value.name),
    address: str(value.address),
    lat,
    lng,
    distance: typeof distance === 'number' || typeof distance === 'string' ? distance : '',
    partner: value.partner,
    logo: str(value.logo),
    tel: str(value.tel),
    formatted_phone_number: str(value.formatted_phone_number),
  };
}

/** The places of a list answer; entries that are no place are left out. */
export function toPlaces(value: unknown): place_item[] {
  if (!Array.isArray(value)) return [];
  return value.map(toPlace).filter((p): p is place_item => p !== null);
}

export interface nearby_places {
  police: place_item[];
  hospital: place_item[];
  'Auto repair shop': place_item[];
}

export function toNearbyPlaces(value: unknown): nearby_places | null {
  if (!isRecord(value)) return null;
  return {
    police: toPlaces(value.police),
    hospital: toPlaces(value.hospital),
    'Auto repair shop': toPlaces(value['Auto repair shop']),
  };
}

export function toEmergencyList(value: unknown): emergency_item[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isRecord).map((v) => ({
    icon: str(v.icon),
    company_name: str(v.company_name),
    type: str(v.type),
    detail: str(v.detail),
    emergency: str(v.emergency),
  }));
}

export function toCompanies(value: unknown): company_contact[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isRecord).map((v) => ({
    company_name: str(v.company_name),
    tel: str(v.tel),
    icon: str(v.icon),
  }));
}

export function toContactChannels(value: unknown): contact_channels | null {
  if (!isRecord(value)) return null;
  const out: contact_channels = {};
  for (const [label, entry] of Object.entries(value)) {
    if (!isRecord(entry)) continue;
    const type: contact_type = {};
    if (Array.isArray(entry.tel)) {
      type.tel = entry.tel.filter(isRecord).map((t) => ({
        title: str(t.title),
        description: str(t.description),
        data: { tel: isRecord(t.data) ? str(t.data.tel) : '' },
      }));
    }
    if (Array.isArray(entry.others)) {
      type.others = entry.others.filter(isRecord).map((o) => ({
        chanel: str(o.chanel),
        title: str(o.title),
        description: str(o.description),
        data: isRecord(o.data) ? o.data : {},
      }));
    }
    out[label] = type;
  }
  return out;
}

/** A chat message, or null for anything that is not one. */
export function toChatMessage(value: unknown): chat_message | null {
  if (!isRecord(value)) return null;
  const user = isRecord(value.user) ? value.user : {};
  return {
    timestamp: str(value.timestamp),
    type: str(value.type) || 'message',
    sendby: str(value.sendby),
    text: str(value.text),
    message: str(value.message),
    user: { _id: str(user._id), name: str(user.name), avatar: str(user.avatar) },
  };
}
