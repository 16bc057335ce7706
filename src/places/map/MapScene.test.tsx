// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GETMAP } from '@/core/api';
import { route } from '@/core/navigation/helpers';
import { createFakeGeolocation, setGeolocation } from '@/platform/geolocation';
import { mapTestHook } from '@/platform/map';
import { createFakePermissions, setPermissions } from '@/platform/permissions';
import { alerts, deferred, flush, press, pressId, wrapperProps } from '../scene.testkit';
import { MapScene } from './MapScene';

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  GETMAP: vi.fn(),
}));
vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));

const getmap = vi.mocked(GETMAP);
const perms = createFakePermissions('android');

const place = (id: string, name: string, partner = false) => ({
  place_id: id,
  name,
  address: 'กรุงเทพมหานคร',
  lat: 13.76,
  lng: 100.51,
  distance: 1.234,
  partner,
  logo: '',
  tel: '',
  formatted_phone_number: '',
});
const answer = (list: unknown[]) => ({ success: true, result: list, message: '' });

async function mount(map_flow: string) {
  const props = wrapperProps();
  render(
    <MapScene {...props} route={{ params: { map_flow, header: 'ซ่อมบำรุง', icon: 'maintenant' } }} />,
  );
  await flush();
  return props;
}

beforeEach(() => {
  perms.reset();
  perms.setHeld('ACCESS_FINE_LOCATION', true);
  setPermissions(perms);
  setGeolocation(createFakeGeolocation());
  getmap.mockReset().mockResolvedValue(answer([]));
  vi.mocked(route).mockReset();
  mapTestHook.reset();
});
afterEach(() => {
  cleanup();
  setPermissions(null);
  setGeolocation(null);
});

describe('MapScene', () => {
  it.each([
    ['vif', 'Partner', true],
    ['repair', 'ทั้งหมด', true],
    ['station', 'ทั้งหมด', false],
  ])('%s asks first with %s; the switch is shown: %s', async (flow, filter, hasSwitch) => {
    await mount(flow);
    expect(getmap.mock.calls[0]![0]).toMatch(
      new RegExp(`\\?location=13\\.7563,100\\.5018&filter=${filter}$`),
    );
    expect(screen.queryAllByText('Partner', { exact: true }).length > 0).toBe(hasSwitch);
  });

  it('never lets a slow answer of an earlier filter replace the current one', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    getmap
      .mockReset()
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never);
    await mount('repair');
    press(screen.getByText('Partner', { exact: true }));
    await flush();
    expect(getmap.mock.calls[1]![0]).toMatch(/filter=Partner$/);
    second.resolve(answer([place('p1', 'อู่พาร์ทเนอร์', true)]));
    await flush();
    first.resolve(answer([place('a1', 'อู่ทั่วไป')]));
    await flush();
    expect(screen.getByText('อู่พาร์ทเนอร์')).toBeTruthy();
    expect(screen.queryByText('อู่ทั่วไป')).toBeNull();
  });

  it('fits an empty answer around the customer with a readable span', async () => {
    await mount('carcare');
    expect(mapTestHook.animations.at(-1)).toEqual({
      region: { latitude: 13.7563, longitude: 100.5018, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      durationMs: 500,
    });
  });

  it('shows the distance with two decimals, and no number for 0', async () => {
    getmap.mockResolvedValue(
      answer([place('a', 'ร้านหนึ่ง'), { ...place('b', 'ร้านสอง'), distance: 0 }]),
    );
    await mount('carcare');
    expect(screen.getByText('1.23')).toBeTruthy();
    pressId('map-place-1');
    expect(vi.mocked(route).mock.calls[0]).toEqual([
      'MapDetail',
      {
        item: expect.objectContaining({ place_id: 'b', name: 'ร้านสอง' }),
        type: 'shop',
        header: 'รายละเอียดเพิ่มเติม',
      },
    ]);
  });

  it('shows the permission page without an alert when location is refused', async () => {
    perms.setHeld('ACCESS_FINE_LOCATION', false);
    perms.setAnswer('ACCESS_FINE_LOCATION', 'denied');
    const props = await mount('repair');
    expect(screen.getByTestId('map-permission')).toBeTruthy();
    expect(screen.getByText('ไปที่การตั้งค่า')).toBeTruthy();
    expect(getmap).not.toHaveBeenCalled();
    expect(alerts(props)).toEqual([]);
    expect(props.closeLoading).toHaveBeenCalled();
  });

  it.each([
    [
      'a refused request',
      () => getmap.mockRejectedValue({ success: false, message: 'TIMEOUT_ERROR' }),
    ],
    ['an answer without success', () => getmap.mockResolvedValue({ success: false, message: 'x' })],
    [
      'no position fix',
      () => setGeolocation(createFakeGeolocation({ code: 3, message: 'Timeout expired' })),
    ],
  ])('keeps what it shows, silently, after %s', async (_l, arrange) => {
    arrange();
    const props = await mount('carcare');
    expect(props.closeLoading).toHaveBeenCalled();
    expect(alerts(props)).toEqual([]);
  });
});
