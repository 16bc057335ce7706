/*
 * Checks the path table through a namespace import, so names it re-exports from another module are
 * counted with its own. Exports are split by runtime type into strings and functions. The strings
 * are checked for count, distinctness and shape, with a few pinned to exact text. Each builder is
 * compared with a full expected URL, which fixes query names and order.
 */
import { describe, expect, it } from 'vitest';
import * as paths from './paths';

describe('path table', () => {
  const entries = Object.entries(paths);
  const plain = entries.filter(([, v]) => typeof v === 'string') as [string, string][];
  const built = entries.filter(([, v]) => typeof v === 'function');

  // Adding or removing an export means changing these counts too.
  it('holds 78 plain paths and 16 path builders, each plain path distinct and rooted', () => {
    expect(plain).toHaveLength(78);
    expect(built).toHaveLength(16);
    // A Set drops repeats, so two constants sharing one path would give 77 here and fail.
    expect(new Set(plain.map(([, v]) => v)).size).toBe(78);
    for (const [name, value] of plain) {
      expect(name).toMatch(/^[A-Z][A-Z0-9_]*$/);
      expect(value.startsWith('/')).toBe(true);
    }
  });

  // Samples whose name and path differ in wording or spelling, where a well-meant correction would
  // change the text the server routes by.
  it.each([
    ['GET_OTP', '/OTP/sendOTP'],
    ['GET_DEFAULT_AUTO', '/default/getDefault'],
    ['ADD_CREDITCARD_DEATIL', '/2c2p/addCreditCardDetail'],
    ['INSERT_SELECT_PLAN_FROM_INCOMMING', '/system/insertSelectPlanFromIncomming'],
    ['GENERATE_QRCODE', '/gen_number_format'],
    ['UPLOAD_FILE', '/chat/uploadFile'],
    ['GET_CHAT_HISTORIES', '/chat/getChatHistories'],
  ])('%s is %s', (name, value) => {
    // A renamed or removed export reads as undefined here and fails the comparison.
    expect((paths as Record<string, unknown>)[name]).toBe(value);
  });

  // The builders run while this table is being built, before any case starts, so one that throws
  // stops the file's collection instead of failing a single case.
  it.each<[string, string]>([
    [paths.GET_YEAR_BY_BRAND('Land Rover'), '/car/get_year_by_id_brand?brand=Land Rover'],
    [paths.GET_SERIES_BY_YEAR('BMW', 2020), '/car/get_series_by_id_year?year=2020&brand=BMW'],
    [
      paths.GET_SUBSERIES_BY_SERIES('BMW', 2020, 'X1'),
      '/car/get_subseries_by_id_subseries?brand=BMW&series=X1&year=2020',
    ],
    [paths.GET_DETAIL_PLAN('Q1'), '/system/get_detailplan_by_quonum?quo_num=Q1'],
    [paths.GET_DETAIL_WORK('Q1'), '/system/get_detailwork_by_quonum?quo_num=Q1'],
    [paths.GET_DETAIL_PLAN_COUPON('Q1'), '/system/getDetailPlanCoupon?quo_num=Q1'],
    [paths.GET_PLACE('13.7,100.5'), '/map/getNearByEmergency?location=13.7,100.5'],
    [paths.GET_CARCARE('1,2', 'f'), '/map/getNearByCarCare?location=1,2&filter=f'],
    [paths.GET_STATION('1,2', 'f'), '/map/getNearByPetrolStation?location=1,2&filter=f'],
    [paths.GET_VIF('1,2', 'f'), '/map/getNearByVIF?location=1,2&filter=f'],
    [paths.GET_POLICE('1,2', 'f'), '/map/getNearByPolice?location=1,2&filter=f'],
    [paths.GET_HOSPITAL('1,2', 'f'), '/map/getNearByHospital?location=1,2&filter=f'],
    [paths.GET_GARAGE('1,2', 'f'), '/map/getNearByGarage?location=1,2&filter=f'],
    [paths.GET_REPAIR('1,2', 'f'), '/map/getNearByRepairShop?location=1,2&filter=f'],
    [paths.GET_ACCESSORIRES('1,2', 'f'), '/map/getNearByAccessoriesStore?location=1,2&filter=f'],
    [paths.CONTACT_ME_BACK(3), '/notification/contactMeBack?event_enum=3'],
  ])('builds %s', (got, want) => {
    expect(got).toBe(want);
  });
});
