/*
 * Checks the rules behind the account settings without rendering a screen: postcode look-up, birth
 * date splitting, car list edits and the save body. Inputs are plain objects plus shared address,
 * day and month fixtures. The car cases build on three sample cars, where a plate together with
 * its province decides whether two entries are the same car. The last group joins the pieces,
 * passing an edited car list and a stored one through the body builder.
 */
import { describe, expect, it } from 'vitest';
import {
  addCar,
  carDiff,
  editProfileBody,
  lookupZipcode,
  removeCar,
  requiredFilled,
  splitBirthDate,
  type saved_car,
} from './profileRules';
import { ADDRESS_ROWS, DAYS, MONTHS } from '@/forms/fixtures.testkit';



describe('postcode look-up', () => {
  // Columns are postcode, chosen amphoe, chosen district and the two picker lists. The empty
  // results cover codes too short, too long, of the right length but absent from the table, and
  // blank.
  it.each([
    ['10400', 'ดินแดง', 'ดินแดง', ['ดินแดง', 'พญาไท'], ['ดินแดง', 'รัชดาภิเษก']],
    // The district's sub-districts come from every postcode of it, first per name.
    ['10310', 'ดินแดง', 'ดินแดง', ['ดินแดง', 'ห้วยขวาง'], ['ดินแดง', 'รัชดาภิเษก']],
    ['1040', '', '', [], []],
    ['104000', '', '', [], []],
    ['99999', '', '', [], []],
    ['', '', '', [], []],
  ])('%s', (zip, amphoe, district, amphoes, districts) => {
    const r = lookupZipcode(ADDRESS_ROWS, zip);
    expect(r.amphoe).toBe(amphoe);
    expect(r.district).toBe(district);
    // Each postcode that matches here lies in the same province, so the expected value follows
    // from whether an amphoe was found.
    expect(r.province).toBe(amphoe ? 'กรุงเทพมหานคร' : '');
    expect(r.data_amphoes.map((a) => a.amphoe)).toEqual(amphoes);
    expect(r.data_districts.map((d) => d.district)).toEqual(districts);
  });
});


describe('birth date', () => {
  // The year moves from 1988 to 2531 by adding 543, and the zero-padded "04" and "05" become
  // picker labels. A missing date gives three empty parts.
  it("splits the stored date into the pickers' labels with the Buddhist year", () => {
    expect(splitBirthDate('1988-04-05', DAYS, MONTHS)).toEqual({
      birth_day: '5',
      birth_month: 'เมษายน',
      birth_year: '2531',
    });
    expect(splitBirthDate(undefined, DAYS, MONTHS)).toEqual({
      birth_day: '',
      birth_month: '',
      birth_year: '',
    });
  });
});

const A: saved_car = {
  idcar: '1กข 1234',
  carprovince: 'กรุงเทพมหานคร',
  id_motor1: 'E-A',
  id_motor2: 'C-A',
};
const B: saved_car = { idcar: '2ขค 99', carprovince: 'ชลบุรี', id_motor1: 'E-B', id_motor2: 'C-B' };
/**
 * Has no engine or chassis number and serves as the newly added car.
 */
const C: saved_car = { idcar: '3คง 55', carprovince: 'ภูเก็ต' };

describe('saved cars', () => {
  it('stamps kept, new and removed cars against the stored list', () => {
    // A matches by plate and engine number, C has no stored partner, and B is left over in the
    // stored list, so it comes last.
    expect(carDiff([A, C], [A, B]).map((c) => [c.idcar, c.status])).toEqual([
      [A.idcar, ''],
      [C.idcar, 'add'],
      [B.idcar, 'delete'],
    ]);
  });

  it('sends a removed and re-added car as an update that keeps the stored numbers', () => {
    // Without id_motor1 the picked car differs from the stored "E-A", which is what turns the
    // match into an update.
    const picked: saved_car = { idcar: A.idcar, carprovince: A.carprovince, brandplan: 'HONDA' };
    const [out] = carDiff([picked], [A]);
    expect(out).toMatchObject({
      status: 'update',
      brandplan: 'HONDA',
      id_motor1: 'E-A',
      id_motor2: 'C-A',
    });
  });

  it('refuses the same plate in the same province, not in another one', () => {
    // The blank engine number shows that it plays no part in the duplicate test.
    expect(addCar([A], { ...A, id_motor1: '' })).toEqual({ duplicate: true });
    const other = addCar([A], { ...A, carprovince: 'ชลบุรี' });
    // For a duplicate result the expression would be false, and the length check would fail.
    expect('list' in other && other.list).toHaveLength(2);
  });

  it('removes the car of the pressed card, not another one', () => {
    // The middle position is used so that dropping the first or last car would be noticed.
    expect(removeCar([A, B, C], 1)).toEqual([A, C]);
  });
});

describe('profile save', () => {
  // province is absent because it is not required, and the one-digit idcard is enough since
  // requiredFilled tests for non-blank text alone.
  const filled = {
    title: 'นาย',
    name: 'ก',
    lastname: 'ข',
    tel: '0812345678',
    idcard: '1',
    birth_day: '1',
    birth_month: 'มกราคม',
    birth_year: '2530',
    email: 'a@b.c',
    house_number: '1',
    zipcode: '10400',
    amphoe: 'ดินแดง',
    district: 'ดินแดง',
  };

  it('enables the save only with every required field', () => {
    expect(requiredFilled(filled)).toBe(true);
    expect(requiredFilled({ ...filled, district: '' })).toBe(false);
    expect(requiredFilled({ ...filled, email: '  ' })).toBe(false);
  });

  it('builds user_obj with the car diff, every form field and the birth date', () => {
    // B is stored but not on screen, so it must return as "delete"; user_adviser and B2C_user_type
    // are omitted to show that their keys disappear.
    const body = editProfileBody({ ...filled, car_list: [A] }, [A, B], '1987-01-01', {
      cuscode: 'KV1',
    });
    expect(Object.keys(body)).toEqual(['user_obj']);
    const u = body.user_obj as Record<string, unknown>;
    expect(u.cuscode).toBe('KV1');
    expect('user_adviser' in u).toBe(false);
    // moo is not in the filled state, yet it is sent as an empty string, unlike the optional
    // extras.
    expect(u.moo).toBe('');
    expect(u.birthDate).toBe('1987-01-01');
    expect((u.car_list as saved_car[]).map((c) => c.status)).toEqual(['', 'delete']);
  });
});
