// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GET, GETCACHE, POSTCACHE } from '@/core/api';
import { route } from '@/core/navigation/helpers';
import { createFakeGeolocation, setGeolocation } from '@/platform/geolocation';
import { createFakePermissions, setPermissions } from '@/platform/permissions';
import { alerts, deferred, flush, pressId, wrapperProps } from '../scene.testkit';
import { EmergencyInfo, NO_POSITION_TEXT } from './EmergencyInfo';

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  GET: vi.fn(),
  GETCACHE: vi.fn(),
  POSTCACHE: vi.fn(),
}));
vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));

const get = vi.mocked(GET);
const postcache = vi.mocked(POSTCACHE);
const perms = createFakePermissions('android');

const place = (id: string, name: string) => ({
  place_id: id,
  name,
  lat: 13.75,
  lng: 100.5,
  distance: 0.456,
});
const places = {
  success: true,
  message: '',
  result: {
    police: [place('p1', 'สน.ปทุมวัน')],
    hospital: [],
    'Auto repair shop': [place('g1', 'อู่ดี'), place('g2', 'อู่เด่น')],
  },
};
const hotlines = (name: string) => ({
  success: true,
  message: '',
  result: [
    {
      icon: '',
      company_name: name,
      type: 'ประกันรถชั้น 1',
      detail: 'ทะเบียน 1กข 1234',
      emergency: '1736',
    },
  ],
});

async function mount() {
  const props = wrapperProps();
  render(<EmergencyInfo {...props} />);
  await flush();
  return props;
}

beforeEach(() => {
  perms.reset();
  perms.setHeld('ACCESS_FINE_LOCATION', true);
  setPermissions(perms);
  setGeolocation(createFakeGeolocation());
  get.mockReset().mockResolvedValue(places);
  postcache
    .mockReset()
    .mockImplementation(async (_p, _b, onData) => onData(hotlines('ประกันภัยนกเอี้ยง') as never));
  vi.mocked(GETCACHE).mockReset().mockResolvedValue(undefined);
  vi.mocked(route).mockReset();
});
afterEach(() => {
  cleanup();
  setPermissions(null);
  setGeolocation(null);
});

describe('EmergencyInfo', () => {
  it('shows the empty texts before any answer', async () => {
    perms.setHeld('ACCESS_FINE_LOCATION', false);
    perms.setAnswer('ACCESS_FINE_LOCATION', 'denied');
    const props = await mount();
    expect(screen.getByText('ไม่พบกรมธรรม์ของท่าน')).toBeTruthy();
    expect(screen.getAllByText('ไม่พบสถานที่ใกล้เคียง')).toHaveLength(3);
    expect(alerts(props)).toEqual([['warn', 'กรุณาอนุญาตการเข้าถึง']]);
    expect(props.closeLoading).toHaveBeenCalled();
  });

  it('lists hotlines and places with the distance as sent, rules only between entries', async () => {
    await mount();
    expect(get).toHaveBeenCalledWith('/map/getNearByEmergency?location=13.7563,100.5018');
    expect(postcache.mock.calls[0]!.slice(0, 2)).toEqual([
      '/system/getMyInsuranceEmergency',
      { type_insure: 'ประกันรถ' },
    ]);
    expect(screen.getByText('ประกันภัยนกเอี้ยง')).toBeTruthy();
    expect(screen.getAllByText('ระยะห่าง 0.456 กม.')).toHaveLength(3);
    pressId('place-garage-1');
    expect(vi.mocked(route).mock.calls[0]).toEqual([
      'MapDetail',
      {
        item: expect.objectContaining({ place_id: 'g2' }),
        type: 'emergency',
        header: 'รายละเอียดเพิ่มเติม',
      },
    ]);
    pressId('show-all-police');
    expect(vi.mocked(route).mock.calls[1]![0]).toBe('Map');
    expect(vi.mocked(route).mock.calls[1]![1]).toMatchObject({
      map_flow: 'police',
      header: 'สถานีตำรวจ',
    });
  });

  it('asks for the hotlines again on a second tap, but not for places it holds', async () => {
    await mount();
    pressId('filter-chip-0');
    await flush();
    expect(postcache).toHaveBeenCalledTimes(2);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('drops the hotlines of a fetch that a later one superseded', async () => {
    const slow = deferred<void>();
    postcache
      .mockReset()
      .mockImplementationOnce(async (_p, _b, onData) => {
        await slow.promise;
        onData(hotlines('คำตอบเก่า') as never);
      })
      .mockImplementationOnce(async (_p, _b, onData) => onData(hotlines('คำตอบใหม่') as never));
    await mount();
    pressId('filter-chip-0');
    await flush();
    slow.resolve();
    await flush();
    expect(screen.getByText('คำตอบใหม่')).toBeTruthy();
    expect(screen.queryByText('คำตอบเก่า')).toBeNull();
  });

  it.each([
    [
      'no position fix',
      () => setGeolocation(createFakeGeolocation({ code: 3, message: 'Timeout expired' })),
      NO_POSITION_TEXT,
    ],
    [
      'a refused places request',
      () => get.mockRejectedValue({ success: false, message: 'ระบบขัดข้อง' }),
      'ระบบขัดข้อง',
    ],
    [
      'a refused hotline request',
      () => postcache.mockRejectedValue({ success: false, message: 'NETWORK_ERROR' }),
      'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง',
    ],
  ])('closes the overlay and warns after %s', async (_l, arrange, text) => {
    arrange();
    const props = await mount();
    expect(props.closeLoading).toHaveBeenCalled();
    expect(alerts(props)).toEqual([['warn', text]]);
  });

  it('warns of a type that is not open yet and keeps "ประกันรถ"', async () => {
    const props = await mount();
    pressId('filter-chip-9');
    expect(alerts(props)).toEqual([['warn', 'ประกันกลุ่ม ยังไม่เปิดให้บริการ']]);
    expect(postcache).toHaveBeenCalledTimes(1);
  });

  it('reads the insurer list with a maximum age of one hour', async () => {
    await mount();
    expect(vi.mocked(GETCACHE).mock.calls[0]![0]).toBe('/company/get_all');
    expect(vi.mocked(GETCACHE).mock.calls[0]![2]).toBe(1);
  });
});
