/*
 * Pins down the rules of the places screens as tables of input and expected result. The first
 * groups cover texts and addresses: the starting filter, marker and request path of a category,
 * then distance, phone numbers and the directions link. The later groups cover map regions, first
 * by their numbers and then by projecting the points back to pixels, which shows whether they
 * really land in the uncovered part of the map.
 */
import { describe, expect, it } from 'vitest';
import {
  directionsUrl,
  distanceText,
  hasPartnerFilter,
  initMapType,
  markerIcon,
  phonePieces,
  placesPath,
} from './placeRules';
import { project } from '@/platform/map';
import { regionAround, regionFitting, regionOn, MIN_SPAN } from './region';

describe('categories', () => {
  it.each([
    ['vif', 'Partner', true],
    ['repair', 'ทั้งหมด', true],
    ['carcare', 'ทั้งหมด', false],
    ['accessories', 'ทั้งหมด', false],
    ['station', 'ทั้งหมด', false],
    ['police', 'ทั้งหมด', false],
    ['hospital', 'ทั้งหมด', false],
    ['garage', 'ทั้งหมด', false],
  ])('%s starts on %s; switch shown: %s', (flow, filter, switchable) => {
    expect(initMapType(flow)).toBe(filter);
    expect(hasPartnerFilter(flow)).toBe(switchable);
  });

  // The partner picture wins over the category's own: a station that is a partner gets
  // marker_partner. The flag may come as 1 or 0 instead of a boolean, and an unknown category
  // falls back to the plain marker.
  it.each([
    ['station', false, 'marker_gas_station'],
    ['station', true, 'marker_partner'],
    ['garage', false, 'marker'],
    ['vif', 1, 'marker_partner'],
    ['vif', 0, 'marker'],
    ['unknown', false, 'marker'],
  ])('marker of %s partner=%s is %s', (flow, partner, key) => {
    expect(markerIcon(flow, partner)).toBe(key);
  });

  // The Thai filter word stays unencoded in the path, which the second case holds fast.
  it('builds the path with the position and the filter as they are', () => {
    expect(placesPath('vif', 13.7563, 100.5018, 'Partner')).toBe(
      '/map/getNearByVIF?location=13.7563,100.5018&filter=Partner',
    );
    expect(placesPath('station', 13.5, 100, 'ทั้งหมด')).toBe(
      '/map/getNearByPetrolStation?location=13.5,100&filter=ทั้งหมด',
    );
    // Every plain object inherits a toString, so a bare table lookup would find something here.
    // The path must still be null, as for any unknown category.
    expect(placesPath('toString', 1, 2, 'x')).toBeNull();
  });
});

// Zero and a missing distance drop the number but keep the text around it, which leaves two blanks
// in a row. A numeric string counts as a number.
describe('distanceText', () => {
  it.each([
    [1.234, 'ระยะห่าง 1.23 km'],
    [0.005, 'ระยะห่าง 0.01 km'],
    [0, 'ระยะห่าง  km'],
    [undefined, 'ระยะห่าง  km'],
    ['2.5', 'ระยะห่าง 2.50 km'],
  ])('%s reads %j', (d, text) => expect(distanceText(d)).toBe(text));
});

// Commas separate the numbers. Ten digits are grouped 3-3-4, nine stay as they are, and an empty
// piece after a comma reads "-". The formatted number is used just when tel is empty.
describe('phonePieces', () => {
  it.each([
    ['two numbers', { tel: '0812345678,0898765432' }, ['081-234-5678', '089-876-5432']],
    ['nine digits unchanged', { tel: '021234567' }, ['021234567']],
    ['a trailing comma', { tel: '0812345678,' }, ['081-234-5678', '-']],
    ['blanks around pieces', { tel: '0812345678 , 021234567' }, ['081-234-5678', '021234567']],
    [
      'falls back to the formatted number',
      { tel: '', formatted_phone_number: '02 123 4567' },
      ['02 123 4567'],
    ],
    ['nothing', { tel: '', formatted_phone_number: '' }, []],
    ['a number of the wrong kind', { tel: 42 as unknown as string }, ['42']],
  ])('%s', (_l, place, shown) => {
    expect(phonePieces(place).map((p) => p.shown)).toEqual(shown);
  });

  // The dash is a placeholder on the screen, so its dial value is null and not a tel: address.
  it('dials the shown text; an empty piece dials nothing', () => {
    expect(phonePieces({ tel: '0812345678,' })).toEqual([
      { shown: '081-234-5678', dial: 'tel:081-234-5678' },
      { shown: '-', dial: null },
    ]);
  });
});

// The place id must be encoded: unencoded, "a&travelmode=walk#x" would add a query key of its own
// and cut off the rest at the #.
describe('directionsUrl', () => {
  it.each([
    [
      'plain values',
      { lat: 13.75, lng: 100.5, place_id: 'ChIJ123' },
      'https://maps.example/maps/dir/?api=1&destination=13.75,100.5&destination_place_id=ChIJ123&travelmode=car',
    ],
    [
      'a place id that would add query keys',
      { lat: 13.75, lng: 100.5, place_id: 'a&travelmode=walk#x' },
      'https://maps.example/maps/dir/?api=1&destination=13.75,100.5&destination_place_id=a%26travelmode%3Dwalk%23x&travelmode=car',
    ],
    [
      'a numeric id and a host with a slash',
      { lat: '13.7', lng: '100.1', place_id: 77 },
      'https://maps.example/maps/dir/?api=1&destination=13.7,100.1&destination_place_id=77&travelmode=car',
    ],
  ])('%s', (_l, place, url) => {
    // The host depends on the row's title: only a title containing "slash" gets the trailing
    // slash. Renaming that row changes what it tests.
    expect(
      directionsUrl(_l.includes('slash') ? 'https://maps.example/' : 'https://maps.example', place),
    ).toBe(url);
  });
});

describe('region', () => {
  it.each([
    [
      'places and the customer, 20 % wider',
      [
        { lat: 13.7, lng: 100.5 },
        { lat: 13.8, lng: 100.7 },
        { lat: 13.75, lng: 100.6 },
      ],
      { latitude: 13.75, longitude: 100.6, latitudeDelta: 0.12, longitudeDelta: 0.24 },
    ],
    [
      'only the customer (an empty answer) keeps a minimum span',
      [{ lat: 13.7563, lng: 100.5018 }],
      { latitude: 13.7563, longitude: 100.5018, latitudeDelta: MIN_SPAN, longitudeDelta: MIN_SPAN },
    ],
    [
      'places in a row keep the minimum across',
      [
        { lat: 13.7, lng: 100.5 },
        { lat: 13.9, lng: 100.5 },
      ],
      { latitude: 13.8, longitude: 100.5, latitudeDelta: 0.24, longitudeDelta: MIN_SPAN },
    ],
  ])('%s', (_l, points, region) => {
    const r = regionAround(points)!;
    // Compared to nine decimals, since sums and products of such fractions are not exact in
    // floating point.
    expect(r.latitude).toBeCloseTo(region.latitude, 9);
    expect(r.longitude).toBeCloseTo(region.longitude, 9);
    expect(r.latitudeDelta).toBeCloseTo(region.latitudeDelta, 9);
    expect(r.longitudeDelta).toBeCloseTo(region.longitudeDelta, 9);
  });

  it('has no region without a point, and zooms on one place', () => {
    expect(regionAround([])).toBeNull();
    // A point that is not a number is left out, and without it no point remains.
    expect(regionAround([{ lat: NaN, lng: 1 }])).toBeNull();
    expect(regionOn({ lat: 1, lng: 2 })).toEqual({
      latitude: 1,
      longitude: 2,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
  });
});

// The margins leave y from 58 + 34 = 92 to 388 and x from 17 to 358 for the points. 388 lies 18
// above the panel's edge at 406.
describe('fit inside the visible map', () => {
  // A 375-point page: the map 447 high, the header 58 over its top, the panel from 406.
  const view = { width: 375, height: 447, top: 58 + 34, bottom: 447 - 388, side: 17 };
  const repair = [
    { lat: 13.7694, lng: 100.5007 },
    { lat: 13.7441, lng: 100.5296 },
    { lat: 13.7563, lng: 100.5018 },
  ];

  it.each([
    ['the northernmost and easternmost places', repair],
    ['a single place north of the customer', [repair[0]!, { lat: 13.7563, lng: 100.5018 }]],
    [
      'places in a row',
      [
        { lat: 13.7, lng: 100.5 },
        { lat: 13.9, lng: 100.5 },
      ],
    ],
  ])('puts %s between the header and the panel', (_l, points) => {
    // The assertion holds because all the lists in the table contain usable points; an empty one
    // gives null, as tested below.
    const region = regionFitting(points, view)!;
    for (const p of points) {
      // Turns the coordinates into pixels of the same map size, so the check does not repeat the
      // arithmetic of the fit.
      const { x, y } = project(region, view.width, view.height, {
        latitude: p.lat,
        longitude: p.lng,
      });
      expect(y).toBeGreaterThanOrEqual(view.top);
      // 447 - 59 = 388: a larger y would lie behind the panel or its switch.
      expect(y).toBeLessThanOrEqual(view.height - view.bottom);
      expect(x).toBeGreaterThanOrEqual(view.side);
      expect(x).toBeLessThanOrEqual(view.width - view.side);
    }
  });

  it('falls back to the plain fit before the layout is known, and has no region without a point', () => {
    // A height of 0 stands for a map not measured yet; the result then equals the fit that ignores
    // the margins.
    expect(regionFitting(repair, { ...view, height: 0 })).toEqual(regionAround(repair));
    expect(regionFitting([], view)).toBeNull();
  });
});
