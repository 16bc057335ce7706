/*
 * Checks the rules that turn the quotation screen's state into request bodies, calling the
 * functions directly on plain objects. The first group overlays `base` with what a test is about,
 * then looks at values, key order and absent keys of the save body. The second compares typed data
 * with a stored profile and builds the profile update from them. Both groups resolve birth dates
 * through the shared `lists`.
 */
import { describe, expect, it } from 'vitest';
import { profileDiffers, profileUserObj, savePlanBody } from './savePlanBody';

/**
 * Year 2531 of the Buddhist era is 1988 (minus 543), 'เมษายน' gives 04 and '5' gives 05, hence the
 * '1988-04-05' expected below.
 */
const lists = { months: [{ label: 'เมษายน', value: '04' }], days: [{ label: '5', value: '05' }] };
const base = {
  uuid: 'U-1',
  company: 'ประกันภัยทางช้างเผือก',
  data: {
    no: 7,
    assured_insurance_capital1: 500000,
    amount_inc: 18500,
    de_com: 0,
    name_campaign: 'ชั้น 1 ซ่อมห้าง',
    deduct: 0,
    protect1: 1000000,
    plan_uuid: 'P-9',
  },
  prb: 'no',
  title: 'นาย',
  name: 'สมชาย',
  lastname: 'ใจดี',
  email: 'a@b.th',
  tel: '081-234-5678',
  idcard: '3-1005-01234-56-1',
  idcar: '1กข-1234',
  addon: '',
  detail_car: 'ไม่มี',
  amount_prb: 645.84,
  birth_year: '2531',
  birth_month: 'เมษายน',
  birth_day: '5',
  sendtype: 'ที่อยู่ตามกรมธรรม์',
  relation: 'รถตนเอง',
};

describe('SAVE_PLAN_AUTO body', () => {
  // Commas are stripped only from texts that are numbers as a whole: '18,500.50' becomes 18500.50.
  // With PRB only, `plans` is an empty string rather than an absent key. The empty `addon` falls
  // through to `detail_car`.
  it.each([
    [
      'AUTO, PRB unticked',
      {},
      { selectprb: 'no', plans: '7,ประกันภัยทางช้างเผือก,500000,18500,0,ชั้น 1 ซ่อมห้าง' },
    ],
    ['PRB only', { prb: 'yeson' }, { selectprb: 'yeson', plans: '' }],
    [
      'numbers written with separators keep six fields',
      { data: { ...base.data, assured_insurance_capital1: '500,000', amount_inc: '18,500.50', de_com: '1,200' } },
      { plans: '7,ประกันภัยทางช้างเผือก,500000,18500.50,1200,ชั้น 1 ซ่อมห้าง' },
    ],
    [
      'stripped numbers and birth date',
      {},
      {
        tel: '0812345678',
        idcard: '3100501234561',
        idcar: '1กข1234',
        birthDate: '1988-04-05',
        detail_car: 'ไม่มี',
      },
    ],
  ])('%s', (_n, patch, expected) => {
    // The patch replaces top-level keys whole, so a case that changes `data` has to spread
    // `base.data` itself.
    expect(savePlanBody({ ...base, ...patch }, {}, lists)).toMatchObject(expected);
  });

  it('a new quotation has no quo_num; a saved one keeps it', () => {
    expect(savePlanBody(base, {}, lists)).not.toHaveProperty('quo_num');
    expect(savePlanBody({ ...base, quo_num: 'KV-1' }, {}, lists).quo_num).toBe('KV-1');
    // Keys come back in insertion order, so reordering the first `put` calls would fail here.
    expect(Object.keys(savePlanBody({ ...base, quo_num: 'KV-1' }, {}, lists)).slice(0, 3)).toEqual([
      'uuid',
      'quo_num',
      'plans',
    ]);
  });

  // Only the length of `driverList` counts: its entries are ignored and the details come from the
  // `driver1_` fields of the state. An empty list therefore gives no drivers even though those
  // fields are filled.
  it.each([
    [[], []],
    [
      [{}],
      [
        {
          title: 'นาง',
          name: 'สมศรี',
          lastname: 'ใจดี',
          driverLicense: '12345678',
          idcard: '1',
          sex: 'F',
          birthDate: '1988-04-05',
        },
      ],
    ],
  ])('drivers %j', (driverList, expected) => {
    const s = {
      ...base,
      driver1_title: 'นาง',
      driver1_name: 'สมศรี',
      driver1_lastname: 'ใจดี',
      driver1_driverLicense: '12345678',
      driver1_idcard: '1',
      driver1_sex: 'หญิง',
      driver1_birth_year: '2531',
      driver1_birth_month: 'เมษายน',
      driver1_birth_day: '5',
    };
    expect(savePlanBody(s, { driverList }, lists).driverList).toEqual(expected);
  });

  it('customize_kpi sends specific_data; others do not', () => {
    const body = savePlanBody(
      { ...base, planType: 'customize_kpi' },
      { answer: { gender: 'M' }, tariffList: { a: 1 } },
      lists,
    );
    expect(body.specific_data).toEqual({
      plan_uuid: 'P-9',
      questionAnswers: { gender: 'M' },
      tariffList: { a: 1 },
    });
    expect(savePlanBody(base, {}, lists)).not.toHaveProperty('specific_data');
  });

  // Screen names map to service keys (`tel_new` to `telnew`), and the phone loses its dashes on
  // the way.
  it('the delivery address goes only with "ที่อยู่ใหม่"', () => {
    const s = {
      ...base,
      sendtype: 'ที่อยู่ใหม่',
      name_new: 'สมศรี',
      tel_new: '089-111-2222',
      zipcode_new: '10400',
    };
    const body = savePlanBody(s, {}, lists);
    expect(body).toMatchObject({
      nameaddressnew: 'สมศรี',
      telnew: '0891112222',
      zipcodenew: '10400',
    });
    expect(Object.keys(savePlanBody(base, {}, lists))).not.toContain('telnew');
  });

  it('an attached inspection picture stays a file record; none sends nothing', () => {
    const pic = { name: 'a.jpg', file: 'image', type: 'image/jpeg', uri: 'blob:x' };
    // toBe demands the very same object, so copying or converting the record in the body would
    // fail.
    expect(savePlanBody({ ...base, bill_car_research: pic }, {}, lists).bill_car_research).toBe(
      pic,
    );
    expect(savePlanBody(base, {}, lists)).not.toHaveProperty('bill_car_research');
  });
});

describe('profile offer', () => {
  const profile = {
    name: 'สมชาย',
    lastname: 'ใจดี',
    tel: '0812345678',
    idcard: '1',
    email: 'a@b.th',
    title: 'นาย',
    house_number: '9',
    moo: '',
    village: '',
    alley: '',
    road: '',
    zipcode: '10400',
    amphoe: 'ดินแดง',
    district: 'ดินแดง',
    province: 'กรุงเทพมหานคร',
  };
  // `floor` and `room` are "" here and absent from `profile`; the comparison reads both as empty.
  const typed = { ...profile, floor: '', room: '' };
  it('a profile without room or floor equals a screen holding ""', () => {
    expect(profileDiffers(typed, profile)).toBe(false);
  });
  it('a changed field opens the offer', () => {
    expect(profileDiffers({ ...typed, email: 'c@d.th' }, profile)).toBe(true);
  });
  it('the update leaves out numbers the profile already has', () => {
    // The stored profile has a phone and an ID number, so both are deleted after the typed fields
    // are copied; `car_list` is taken from the profile, not from the screen.
    const u = profileUserObj(
      { ...typed, birth_year: '2531', birth_month: 'เมษายน', birth_day: '5' },
      { ...profile, car_list: [] },
      lists,
    );
    expect(u).not.toHaveProperty('tel');
    expect(u).not.toHaveProperty('idcard');
    expect(u).toMatchObject({ birthDate: '1988-04-05', car_list: [] });
  });
});
