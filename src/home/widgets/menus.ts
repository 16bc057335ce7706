/** The home menu grids: four columns of a top and a bottom entry each. */
import { icon } from '@/core/theme';
import type { menu_entry } from './alertRules';

/**
 * One column of the grid. The tables below number entries down each column, so column n holds 2n -
 * 1 and 2n: column 3 has 5 and 6.
 */
export interface menu_column {
  /**
   * The React key of the column, so it must be unique within its grid. The two grids may use the
   * same ids, as they are separate lists.
   */
  id: number;
  /**
   * Exactly two entries, the top one first. The order is more than looks: a `type` of 'soon' locks
   * an entry in the second place, but has no effect in the first. Moving an entry between the two
   * can therefore open or lock it.
   */
  detail: readonly [menu_entry, menu_entry];
}

/**
 * Builds an entry and looks its own picture up by `iconKey`, so entry 1 with 'shopping' gets
 * icon.shopping. An `icon` inside `params` is separate: it travels with the route to the target
 * screen and is not drawn in the grid. Leaving `type` out makes it undefined, which never counts
 * as 'soon'. The route name is a plain string here, so a misspelt one still compiles and shows up
 * as a locked entry, since isSoon locks each route the app does not know.
 */
const entry = (
  id: number,
  label: string,
  routeName: string,
  params: Record<string, unknown>,
  iconKey: string,
  type?: string,
): menu_entry => ({ id, label, routeName, params, icon: icon[iconKey], type });

/** The grid of customers who are not clients. */
export const menu_main: readonly menu_column[] = [
  {
    id: 1,
    detail: [
      entry(1, 'ซื้อประกัน', 'MenuInsur', { header: 'ซื้อประกัน' }, 'shopping'),
      entry(
        2,
        'ล้างรถคาร์แคร์',
        'Map',
        { map_flow: 'carcare', header: 'ล้างรถ / คาร์แคร์', icon: icon.carcare },
        'carcare',
      ),
    ],
  },
  {
    id: 2,
    detail: [
      entry(
        3,
        'ติดต่อแจ้งเคลม',
        'EmergencyInfo',
        { flow: 'From_Home', header: 'ติดต่อฉุกเฉิน' },
        'emergency',
      ),
      entry(
        4,
        'ประดับยนต์',
        'Map',
        { map_flow: 'accessories', header: 'ประดับยนต์', icon: icon.accessories },
        'accessories',
      ),
    ],
  },
  {
    id: 3,
    detail: [
      entry(
        5,
        'ตรวจสภาพ',
        'Map',
        { map_flow: 'vif', header: 'ตรวจสภาพ / ต่อภาษี', icon: icon.condition },
        'condition',
      ),
      entry(
        6,
        'ปั้มน้ำมัน',
        'Map',
        { map_flow: 'station', header: 'ปั้มน้ำม้น', icon: icon.station },
        'station',
        'soon',
      ),
    ],
  },
  {
    id: 4,
    detail: [
      entry(
        7,
        'ซ่อมบำรุง',
        'Map',
        { map_flow: 'repair', header: 'ซ่อมบำรุง / เช็คระยะ', icon: icon.maintenant },
        'maintenant',
      ),
      entry(8, 'ร้านค้า', 'CarIns', { flow: '', header: 'ร้านค้า' }, 'shop', 'soon'),
    ],
  },
];

/** The grid of client customers. */
export const menu_main_client: readonly menu_column[] = [
  {
    id: 1,
    detail: [
      entry(1, 'ซื้อประกัน', 'MenuInsur', { header: 'ซื้อประกัน' }, 'shopping'),
      entry(
        2,
        'ติดต่อแจ้งเคลม',
        'EmergencyInfo',
        { flow: 'From_Home', header: 'ติดต่อฉุกเฉิน' },
        'emergency',
        'soon',
      ),
    ],
  },
  {
    id: 2,
    detail: [
      entry(
        3,
        'ปั้มน้ำมัน',
        'Map',
        { map_flow: 'station', header: 'ปั้มน้ำม้น', icon: icon.station },
        'station',
      ),
      entry(4, 'ประดับยนต์', 'LifeMenuScene', { header: 'ประดับยนต์' }, 'accessories', 'soon'),
    ],
  },
  {
    id: 3,
    detail: [
      entry(
        5,
        'ล้างรถคาร์แคร์',
        'Map',
        { map_flow: 'carcare', header: 'ล้างรถ / คาร์แคร์', icon: icon.carcare },
        'carcare',
      ),
      entry(
        6,
        'ซ่อมบำรุง',
        'LifeMenuScene',
        { flow: '', header: 'ซ่อมบำรุง / เช็คระยะ', icon: icon.maintenant },
        'maintenant',
        'soon',
      ),
    ],
  },
  {
    id: 4,
    detail: [
      entry(
        7,
        'ตรวจสภาพ',
        'LifeMenuScene',
        { flow: '', header: 'ตรวจสภาพ / ต่อภาษี', icon: icon.condition },
        'condition',
        'soon',
      ),
      entry(8, 'ร้านค้า', 'CarIns', { flow: '', header: 'ร้านค้า' }, 'shop', 'soon'),
    ],
  },
];
