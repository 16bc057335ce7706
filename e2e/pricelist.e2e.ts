import { test, expect, type Page } from './fixtures';
import { control, openPriceList, shot, watchConsole } from './helpers';

/** Plans of a long answer: 98 ordinary plans and the two recommended ones. */
const ORDINARY_PLANS = 98;

// The broker reads the plan count when the list is asked for; this worker's broker answers the
// long list while this file runs, and the usual one after it.
let countBefore: string | undefined;
test.beforeAll(() => {
  countBefore = process.env.MOTOR_PLAN_COUNT;
  process.env.MOTOR_PLAN_COUNT = String(ORDINARY_PLANS);
});
test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});
test.afterAll(() => {
  if (countBefore === undefined) delete process.env.MOTOR_PLAN_COUNT;
  else process.env.MOTOR_PLAN_COUNT = countBefore;
});

interface list_end {
  /** The scroller cannot go further down. */
  atBottom: boolean;
  /** The list's last cell is a plan card (not the room kept for cells not drawn yet). */
  lastIsPlan: boolean;
  /** That card is inside the scroller's view. */
  lastInView: boolean;
  cards: number;
}

/** Where the list's scroller stands and what its content ends with. */
function listEnd(page: Page): Promise<list_end> {
  return page.getByTestId('price-list').evaluate((scroller) => {
    const content = scroller.firstElementChild;
    const last = content?.lastElementChild ?? null;
    const card = last?.querySelector('[data-testid="plan-card"]') ?? null;
    const view = scroller.getBoundingClientRect();
    const box = card?.getBoundingClientRect();
    return {
      atBottom: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
      lastIsPlan: !!card,
      lastInView: !!box && box.top < view.bottom && box.bottom > view.top,
      cards: scroller.querySelectorAll('[data-testid="plan-card"]').length,
    };
  });
}

test('a 100-plan price list scrolls with the wheel to its last plan, twice over', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  const answer = page.waitForResponse((r) => r.url().includes('/pricelist/get_price_auto'));
  await openPriceList(page);
  const { result } = (await (await answer).json()) as {
    result: { item: { normal: unknown[]; recommend: unknown[] } };
  };
  expect(result.item.normal.length + result.item.recommend.length).toBe(ORDINARY_PLANS + 2);
  // The car's present insurer is not offered again, so the screen counts a few plans less.
  const shown = Number((await page.getByTestId('plan-count').textContent())?.replace(/\D/g, ''));
  expect(shown).toBeGreaterThan(70);
  const list = page.getByTestId('price-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  // Down to the end, back to the top and down again: the list keeps drawing on every pass.
  for (const pass of [1, 2]) {
    let end = await listEnd(page);
    for (let i = 0; i < 200 && !(end.atBottom && end.lastIsPlan); i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(60);
      end = await listEnd(page);
    }
    // A list that stopped drawing stays short however long it is left alone.
    await page.waitForTimeout(1_500);
    await page.mouse.wheel(0, 2_000);
    await page.waitForTimeout(300);
    end = await listEnd(page);
    if (!end.lastIsPlan) await shot(page, `pricelist-stuck-${pass}`);
    expect(end, `pass ${pass}`).toMatchObject({
      atBottom: true,
      lastIsPlan: true,
      lastInView: true,
    });
    if (pass === 1) {
      await list.evaluate((el) => el.scrollTo({ top: 0 }));
      await page.waitForTimeout(300);
    }
  }
  await shot(page, 'pricelist-last-plan');
  expect(errors).toEqual([]);
});
