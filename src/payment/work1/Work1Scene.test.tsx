// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GET, GET_MY_INSURANCE, GET_PRICE_PRB, POST, SAVE_PLAN_AUTO } from '@/core/api';
import { route } from '@/core/navigation/helpers';
import { content_cover } from '@/forms';
import type { WrapperProps } from '@/ui';
import { profileDiffers } from '../quotation/savePlanBody';
import { Work1Scene } from './Work1Scene';

vi.mock('@/core/api', async (orig) => ({
  ...(await orig<typeof import('@/core/api')>()),
  GET: vi.fn(),
  POST: vi.fn(),
  UPLOAD: vi.fn(),
}));
vi.mock('../quotation/savePlanBody', async (orig) => {
  const real = await orig<typeof import('../quotation/savePlanBody')>();
  // The profile dialog has its own tests; here the typed data matches the profile unless told.
  return { ...real, profileDiffers: vi.fn(real.profileDiffers) };
});
vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));

function props(): WrapperProps {
  return {
    isLoading: false,
    titleLoading: '',
    tutorial: false,
    data_tutorial: [],
    route_tutorial: '',
    limit_tutorail: 1,
    step: 2,
    float: false,
    openLoading: vi.fn(),
    closeLoading: vi.fn(),
    openFlashMessage: vi.fn(),
    openTutorial: vi.fn(),
    openButtonFloat: vi.fn(),
  };
}

const plan = {
  no: 1,
  amount_inc: 10764,
  assured_insurance_capital1: 440000,
  assured_insurance_capital1_fire: 430000,
  assured_insurance_capital1_flood: 420000,
  deduct: 2000,
  protect1: 1000000,
  protect2: 10000000,
  protect3: 2500000,
  protect4: 100000,
  protect5: 50000,
  protect6: 300000,
};

const record = {
  company: 'ประกันภัยดาวเหนือ',
  no_car: '110',
  idcar: '1กข 1234',
  type: '1',
  repair_type: 'ซ่อมห้าง',
  amount_inc: 10764,
  data: plan,
};

const OFFER = { success: true, result: { amount_prb: 645.84, discount: 77 } };

type offer_answer = () => Promise<unknown>;

function answer(offer: offer_answer): void {
  vi.mocked(GET).mockResolvedValue({ success: true, result: { company: [] } });
  vi.mocked(POST).mockImplementation((path: string) =>
    (path === GET_PRICE_PRB ? offer() : Promise.resolve({ success: true })) as ReturnType<
      typeof POST
    >,
  );
}

async function open(flow: string, p = props()): Promise<WrapperProps> {
  render(<Work1Scene {...p} route={{ params: { state: record, flow } }} />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  return p;
}

beforeEach(() => {
  vi.mocked(GET).mockReset();
  vi.mocked(POST).mockReset();
  vi.mocked(route).mockReset();
});
afterEach(() => {
  cleanup();
});

describe('the cover section', () => {
  it('draws every group of the cover table with the plan values', async () => {
    answer(() => Promise.resolve(OFFER));
    await open('AUTO');
    const groups = screen.getAllByTestId('work1-cover-group');
    expect(groups).toHaveLength(content_cover.length);
    content_cover.forEach((g, i) => {
      const text = groups[i]!.textContent ?? '';
      expect(text).toContain(g.title);
      for (const row of g.data_item) expect(text).toContain(row.label);
    });
    const first = groups[0]!.textContent ?? '';
    expect(first).toContain('รถยนต์สูญหาย/ไฟไหม้');
    expect(first).toContain('430,000');
    expect(first).toContain('รถยนต์เสียหายจากน้ำท่วม');
    expect(first).toContain('420,000');
    expect(screen.getAllByText('ค่าเสียหายส่วนแรก')).toHaveLength(2);
    expect(groups[2]!.textContent).toContain('300,000');
  });

  it('is left out for compulsory cover alone', async () => {
    answer(() => Promise.resolve(OFFER));
    await open('PRB');
    expect(screen.getByTestId('work1-page')).toBeTruthy();
    expect(screen.queryByTestId('work1-cover-group')).toBeNull();
  });
});

describe('a failed compulsory-cover offer', () => {
  const failures: [string, offer_answer][] = [
    ['a failed request', () => Promise.reject({ success: false, message: 'เครือข่ายขัดข้อง' })],
    ['a refused answer', () => Promise.resolve({ success: false, message: 'ไม่พบราคา พ.ร.บ.' })],
  ];

  it.each(failures)('fails the load of compulsory cover alone (%s), with a retry', async (_n, fail) => {
    answer(fail);
    const p = await open('PRB');
    expect(screen.queryByTestId('work1-page')).toBeNull();
    expect(p.closeLoading).toHaveBeenCalled();
    expect(p.openFlashMessage).toHaveBeenCalledWith(expect.objectContaining({ type: 'warn' }));

    answer(() => Promise.resolve(OFFER));
    fireEvent.click(screen.getByText('ลองใหม่อีกครั้ง'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getByTestId('work1-page')).toBeTruthy();
    expect(screen.getAllByText(/568\.84/).length).toBeGreaterThan(0);
  });

  it('leaves a voluntary plan without the compulsory-cover box', async () => {
    answer(failures[0]![1]);
    await open('AUTO');
    expect(screen.getByTestId('work1-page')).toBeTruthy();
    expect(screen.queryByText('ซื้อ พ.ร.บ.')).toBeNull();
  });
});

describe('the date of birth', () => {
  it('refuses 31 February on "ถัดไป" as the profile does, and saves nothing', async () => {
    answer(() => Promise.resolve(OFFER));
    const ref = React.createRef<Work1Scene>();
    const p = props();
    render(<Work1Scene ref={ref} {...p} route={{ params: { state: record, flow: 'AUTO' } }} />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    vi.mocked(POST).mockClear();
    await act(async () => {
      ref.current!.setState({ birth_day: '31', birth_month: '02', birth_year: '2531' });
    });
    act(() => ref.current!.onCheckRoute());
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(p.openFlashMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'warn', header: 'กรุณาเลือกวันเกิดให้ถูกต้อง' }),
    );
    expect(vi.mocked(POST)).not.toHaveBeenCalled();
  });
});

describe('"ถัดไป" makes one order', () => {
  type save_answer = { success: boolean; result?: unknown; message?: string };
  /** The quotation save answers as `save` says; the unpaid orders read in turn from `unpaid`. */
  function service(save: () => Promise<save_answer>, unpaid: unknown[][] = [[]]): void {
    let read = 0;
    vi.mocked(GET).mockResolvedValue({ success: true, result: { company: [] } });
    vi.mocked(POST).mockImplementation(((path: string) => {
      if (path === GET_PRICE_PRB) return Promise.resolve(OFFER);
      if (path === SAVE_PLAN_AUTO) return save();
      if (path === GET_MY_INSURANCE)
        return Promise.resolve({ success: true, result: unpaid[Math.min(read++, unpaid.length - 1)] });
      return Promise.resolve({ success: true });
    }) as unknown as typeof POST);
  }
  afterEach(() => {
    vi.restoreAllMocks();
  });
  const saves = (): number => vi.mocked(POST).mock.calls.filter(([p]) => p === SAVE_PLAN_AUTO).length;

  async function screenOf(holder: string): Promise<Work1Scene> {
    let scene: Work1Scene | null = null;
    const keep = (drawn: Work1Scene): void => {
      scene = drawn;
    };
    const mount = Work1Scene.prototype.componentDidMount;
    vi.spyOn(Work1Scene.prototype, 'componentDidMount').mockImplementation(function (
      this: Work1Scene,
    ) {
      keep(this);
      mount?.call(this);
    });
    render(<Work1Scene {...props()} route={{ params: { state: record, flow: 'AUTO' } }} />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    const shown = scene as Work1Scene | null;
    if (!shown) throw new Error('Work1 not drawn');
    act(() => shown.setState({ holder }));
    return shown;
  }

  const tick = (ms: number) =>
    act(async () => {
      await new Promise((r) => setTimeout(r, ms));
    });

  it.each(['รถตนเอง', 'รถคนในครอบครัว'])('a double tap with the holder "%s" sends one quotation save', async (holder) => {
    vi.mocked(profileDiffers).mockReturnValue(false);
    service(() => new Promise((r) => setTimeout(() => r({ success: true, result: { quo_num: 'Q-1' } }), 100)));
    const scene = await screenOf(holder);
    act(() => {
      scene.onCheckRoute();
      scene.onCheckRoute();
    });
    await tick(20);
    act(() => scene.onCheckRoute());
    await tick(900);
    expect(saves()).toBe(1);
    expect(vi.mocked(route).mock.calls.filter(([n]) => n === 'Payment')).toEqual([
      ['Payment', { flow: 'AUTO', quo_num: 'Q-1' }],
    ]);
  });

  it('after a save whose answer was lost, the next tap finds the order it made instead of making another', async () => {
    vi.mocked(profileDiffers).mockReturnValue(false);
    const lost = Object.assign(new Error('Network Error'), { message: 'Network Error' });
    service(() => Promise.reject(lost), [
      [{ quo_num: 'KQ-OLD', idcar: '1กข 1234' }],
      [{ quo_num: 'Q-MADE', idcar: '1กข 1234' }, { quo_num: 'KQ-OLD', idcar: '1กข 1234' }],
    ]);
    const scene = await screenOf('รถคนในครอบครัว');
    await act(async () => {
      await scene.onRoute();
    });
    expect(saves()).toBe(1);
    expect(vi.mocked(route)).not.toHaveBeenCalledWith('Payment', expect.anything());
    await act(async () => {
      await scene.onRoute();
    });
    await tick(600);
    // Found among the unpaid orders: no second save, the payment step of that order.
    expect(saves()).toBe(1);
    expect(vi.mocked(route)).toHaveBeenCalledWith('Payment', { flow: 'AUTO', quo_num: 'Q-MADE' });
  });

  it('a save refused in Thai is not in doubt: the next tap saves again', async () => {
    vi.mocked(profileDiffers).mockReturnValue(false);
    let n = 0;
    service(() =>
      Promise.resolve(
        n++ === 0
          ? { success: false, message: 'ไม่สามารถบันทึกข้อมูลได้' }
          : { success: true, result: { quo_num: 'Q-2' } },
      ),
    );
    const scene = await screenOf('รถคนในครอบครัว');
    await act(async () => {
      await scene.onRoute();
    });
    await act(async () => {
      await scene.onRoute();
    });
    await tick(600);
    expect(saves()).toBe(2);
    expect(vi.mocked(route)).toHaveBeenCalledWith('Payment', { flow: 'AUTO', quo_num: 'Q-2' });
  });
});
