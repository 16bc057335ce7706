/**
 * The service's reference data: dropdown lists, the address table, holidays, the business-hours
 * cut-off and feature switches. Plain (not observable): nothing redraws when it loads. Readers
 * get deep copies, so no screen can change the sets every screen reads.
 */
import { POSTCACHE } from '@/core/api/cache';
import { GET_DEFAULT_AUTO } from '@/core/api/paths';

/** The sets the app asks for, in the order of the request. */
export const DEFAULT_SETS = [
  'ประเภทรหัสรถยนต์',
  'ประเภทประกันรถยนต์',
  'อุปกรณ์เสริมรถยนต์',
  'ไม่มีอุปกรณ์เสริมรถยนต์',
  'อุปกรณ์เสริมแท็กซี่',
  'จังหวัด',
  'ที่อยู่',
  'คำนำหน้า',
  'วัน',
  'เดือน',
  'ปี',
  'ความสัมพันธ์',
  'วันหยุด',
  'เวลาทำการ',
  'เงื่อนไขวันหยุด',
  'enableFunction',
] as const;

/** Names a server key may not take over. */
const RESERVED = new Set(['__proto__', 'constructor', 'prototype', 'FecthDefault', 'getDefault']);

class DefaultStore {
  [set: string]: unknown;

  /**
   * Loads the sets through the cache (kept for an hour), with the token the customer store holds
   * now. Every delivery, the kept copy and the fresh answer alike, replaces the sets it carries.
   */
  FecthDefault(): Promise<void> {
    return POSTCACHE(
      GET_DEFAULT_AUTO,
      { filter: [...DEFAULT_SETS] },
      (data) => {
        const result: unknown = data?.result;
        if (typeof result !== 'object' || result === null || Array.isArray(result)) return;
        for (const [name, value] of Object.entries(result)) {
          if (!RESERVED.has(name)) this[name] = value;
        }
      },
      1,
      false,
    );
  }

  /** A fresh deep copy of one set, or nothing when it is absent or empty-valued. */
  getDefault<T = unknown>(name: string): T | undefined {
    if (RESERVED.has(name)) return undefined;
    const value = this[name];
    if (!value) return undefined;
    return JSON.parse(JSON.stringify(value)) as T;
  }
}

export const Default = new DefaultStore();
