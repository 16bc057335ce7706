import { test, expect, type Locator, type Page } from './fixtures';
import {
  answerOtp,
  control,
  openInsuranceMenu,
  openPriceList,
  overlayGone,
  pickDocuments,
  storeToken,
  swipeLeft,
} from './helpers';

/**
 * Every screen with a header title, at 375 × 812: the title shows whole (a step header's title on
 * one line), and nothing but a horizontal list or carousel reaches past the screen's edges. Each
 * screen's findings are printed; the journey fails at its end with all of them.
 */

const SHOTS = process.env.LAYOUT_SHOTS ?? 'test-results/screens';

interface screen_report {
  /** Header titles cut or wrapped, boxes past the screen's edges. */
  faults: string[];
  /** Texts cut with an ellipsis below the header: printed, they may be genuinely too long. */
  cut: string[];
}

/** Measures the screen on top: its header title and every box against the screen's edges. */
function measure([title, fromData]: [string | null, boolean]): screen_report {
  const width = document.documentElement.clientWidth;
  const faults: string[] = [];
  const cut: string[] = [];
  const px = (n: number): string => n.toFixed(0);
  const shown = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const s = getComputedStyle(el);
    return s.visibility !== 'hidden' && Number(s.opacity) > 0;
  };
  const label = (el: Element): string => {
    const id = el.getAttribute('data-testid');
    const text = (el as HTMLElement).innerText?.replace(/\s+/g, ' ').trim().slice(0, 40) ?? '';
    return `${id ? `[${id}] ` : ''}"${text}"`;
  };
  /** Lines a text box draws, counted by the distinct tops of its text's boxes. */
  const lines = (el: Element): number => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.bottom)));
    return tops.size;
  };

  // The header of the screen on top: the back area whose text is the title and which is not
  // covered by another screen.
  const backs = [...document.querySelectorAll('[data-testid="header-back"]')].filter((el) => {
    if (!shown(el)) return false;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + 5, r.top + r.height / 2);
    return !!hit && el.contains(hit);
  });
  const back = backs.find((el) => (el as HTMLElement).innerText.includes(title ?? '\u0000'));
  if (title === null || title === '') {
    // A tab (no back bar) or a back bar without a title: only the boxes are measured.
  } else if (!back) {
    faults.push(
      `no header titled "${title}" on top (saw ${backs.map(label).join(', ') || 'none'})`,
    );
  } else {
    const text = [...back.querySelectorAll('[dir]')].find(
      (el) => (el as HTMLElement).innerText.trim() === title,
    ) as HTMLElement | undefined;
    // The room the bar gives its title: from where the title starts to the end of the back area.
    const room = text ? back.getBoundingClientRect().right - text.getBoundingClientRect().left : 0;
    if (!text) faults.push(`title "${title}" has no text box`);
    else if (text.scrollWidth > text.clientWidth + 1) {
      const why =
        text.scrollWidth <= room + 1 ? 'though the bar has room' : `the bar has ${px(room)}`;
      const fault = `title "${title}" cut: needs ${text.scrollWidth} px, has ${text.clientWidth}, ${why}`;
      // A title from data may be truly too long: then its ellipsis is right.
      if (fromData && text.scrollWidth > room + 1) cut.push(fault);
      else faults.push(fault);
    } else if (lines(text) > 1) {
      faults.push(`title "${title}" wraps onto ${lines(text)} lines`);
    }
  }

  /** Inside a box that scrolls or slides sideways: a horizontal list or a carousel. */
  const inSideways = (el: Element): boolean => {
    for (let n = el.parentElement; n && n !== document.body; n = n.parentElement) {
      const s = getComputedStyle(n);
      if (/(auto|scroll)/.test(s.overflowX) && n.scrollWidth > n.clientWidth + 1) return true;
      if (n.getAttribute('data-carousel') !== null) return true;
    }
    return false;
  };
  /**
   * What an element itself draws, horizontally: its box when it paints one (a background, a
   * border, a picture, a field), else the extent of its own text. A transparent box draws
   * nothing: a wrapper wider than the screen (a rotated caption's) is judged by what is in it.
   */
  const drawn = (el: Element): { left: number; right: number } | null => {
    const s = getComputedStyle(el);
    const paints =
      /^(IMG|SVG|CANVAS|INPUT|TEXTAREA|svg)$/.test(el.tagName) ||
      s.backgroundImage !== 'none' ||
      !/^(transparent|rgba\(0, 0, 0, 0\))$/.test(s.backgroundColor) ||
      ['Top', 'Right', 'Bottom', 'Left'].some(
        (side) => parseFloat(s.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0,
      );
    let left: number;
    let right: number;
    if (paints) {
      ({ left, right } = el.getBoundingClientRect());
    } else {
      const rects = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')
        .flatMap((n) => {
          const range = document.createRange();
          range.selectNodeContents(n);
          return [...range.getClientRects()];
        });
      if (rects.length === 0) return null;
      left = Math.min(...rects.map((r) => r.left));
      right = Math.max(...rects.map((r) => r.right));
    }
    // What a box around it cuts off (an ellipsis, a card's rounded clip) is not drawn; a box
    // that reaches the screen's edge (the screen's own) cuts it there, and that counts.
    for (
      let n: Element | null = paints ? el.parentElement : el;
      n && n !== document.body;
      n = n.parentElement
    ) {
      if (getComputedStyle(n).overflowX === 'visible') continue;
      const box = n.getBoundingClientRect();
      if (box.left > 0.5) left = Math.max(left, box.left);
      if (box.right < width - 0.5) right = Math.min(right, box.right);
    }
    return right > left ? { left, right } : null;
  };
  const reported: Element[] = [];
  for (const el of document.body.querySelectorAll('*')) {
    if (!shown(el) || inSideways(el)) continue;
    const d = drawn(el);
    if (!d || (d.right <= width + 0.5 && d.left >= -0.5)) continue;
    // Only the outermost element past the edge; what it holds goes with it.
    if (reported.some((r) => r.contains(el))) continue;
    // An element drawn under another screen or dialog is not seen.
    const r = el.getBoundingClientRect();
    const y = Math.min(Math.max(r.top + r.height / 2, 0), window.innerHeight - 1);
    const hit = document.elementFromPoint(Math.min(Math.max(d.left + 1, 0), width - 1), y);
    if (hit && !el.contains(hit) && !hit.contains(el)) continue;
    reported.push(el);
    faults.push(`${label(el)} x ${px(d.left)}-${px(d.right)} past the screen 0-${width}`);
  }

  // Every touchable has a name a screen reader can say: its label, or its text less icon glyphs
  // (the icon fonts draw from the private use area).
  for (const el of document.querySelectorAll(
    'button, [role="button"], [role="checkbox"], [role="link"]',
  )) {
    if (!shown(el)) continue;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(
      Math.min(Math.max(r.left + r.width / 2, 0), width - 1),
      Math.min(Math.max(r.top + r.height / 2, 0), window.innerHeight - 1),
    );
    if (!hit || (!el.contains(hit) && !hit.contains(el))) continue;
    const labelled = (el.getAttribute('aria-label') ?? '').trim();
    const spoken = (el as HTMLElement).innerText.replace(/[\uE000-\uF8FF\s]/g, '');
    const pictured = [...el.querySelectorAll('[aria-label], img[alt]')].some(
      (n) => (n.getAttribute('aria-label') ?? n.getAttribute('alt') ?? '').trim() !== '',
    );
    if (!labelled && !spoken && !pictured) {
      faults.push(`${label(el)} at ${px(r.left)},${px(r.top)} is a touchable without a name`);
    }
  }

  for (const el of document.querySelectorAll('[dir]')) {
    const h = el as HTMLElement;
    if (!shown(h) || h.children.length > 0) continue;
    if (getComputedStyle(h).textOverflow !== 'ellipsis') continue;
    if (h.scrollWidth > h.clientWidth + 1 && h.innerText.trim() !== (title ?? '')) {
      cut.push(
        `"${h.innerText.trim().slice(0, 40)}" needs ${h.scrollWidth} px, has ${h.clientWidth}`,
      );
    }
  }
  return { faults, cut };
}

const found = new Map<string, screen_report>();

/** Checks the screen on top once it is drawn and settled; keeps and prints what it found. */
interface check_options {
  /** The title comes from data and may be truly too long. */
  fromData?: boolean;
  /** The screen shows a dialog (a tutorial): it is measured as it is. */
  dialog?: boolean;
}

async function check(
  page: Page,
  route: string,
  title: string | null,
  { fromData = false, dialog = false }: check_options = {},
): Promise<void> {
  if (title !== null) {
    await expect(page.getByTestId('header-back').filter({ hasText: title }).last()).toBeVisible({
      timeout: 20_000,
    });
  }
  if (!dialog) await overlayGone(page);
  // The push animation of the stack and the fonts settle.
  await page.waitForTimeout(700);
  await page.evaluate(() => document.fonts.ready);
  const report = await page.evaluate(measure, [title, fromData] as [string | null, boolean]);
  await page.screenshot({ path: `${SHOTS}/layout-${route}.png` });
  found.set(title === null ? route : `${route} "${title}"`, report);
  console.log(
    [
      `${route}${title === null ? '' : ` "${title}"`}: ${report.faults.length ? 'FAULTS' : 'ok'}`,
      ...report.faults.map((f) => `  fault: ${f}`),
      ...report.cut.map((c) => `  cut text: ${c}`),
    ].join('\n'),
  );
}

async function back(page: Page): Promise<void> {
  const backs = page.getByTestId('header-back');
  await backs.last().click();
  await page.waitForTimeout(500);
}

function faultsOf(routes: string[]): string[] {
  return [...found]
    .filter(([key]) => routes.some((r) => key === r || key.startsWith(`${r} "`)))
    .flatMap(([key, r]) => r.faults.map((f) => `${key}: ${f}`));
}

async function signedIn(page: Page): Promise<void> {
  const { DEV_TOKEN } = await import('../local-broker/fixtures/customers');
  await storeToken(page, DEV_TOKEN);
  await page.addInitScript(() => {
    // Init scripts run in the sandboxed document frames too, which have no storage.
    if (window !== window.top) return;
    window.localStorage.setItem(
      'kv:tutorial',
      JSON.stringify({ Home: false, MyIns: false, MenuInsur: false }),
    );
  });
  await page.goto('/');
  await expect(page.getByTestId('menu-grid')).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
}

async function tab(page: Page, name: string): Promise<void> {
  await page.getByText(name, { exact: true }).last().click();
  await page.waitForTimeout(500);
  await overlayGone(page);
}

test.beforeEach(async ({ page, context }) => {
  await control(page, 'reset');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 13.7563, longitude: 100.5018 });
});

/** Checks each screen as the journey reaches it; answers the faults of the screens it checked. */
function journey(page: Page): {
  at: (route: string, title: string | null, options?: check_options) => Promise<void>;
  faults: () => string[];
} {
  const routes: string[] = [];
  return {
    at: async (route, title, options) => {
      routes.push(route);
      await check(page, route, title, options);
    },
    faults: () => faultsOf(routes),
  };
}

test('the profile menu and what it leads to', async ({ page }) => {
  test.setTimeout(180_000);
  const { at, faults } = journey(page);
  await signedIn(page);

  await tab(page, 'โปรไฟล์');
  await expect(page.getByTestId('profile-name')).toBeVisible({ timeout: 15_000 });
  await at('tab-profile', null);
  // The menu's icons stand as far in from the card's left edge as the chevrons from its right.
  const rows = [
    'แนะนำเพื่อน',
    'ตั้งค่าบัญชี',
    'คูปองและสิทธิพิเศษของฉัน',
    'ติดต่อเจ้าหน้าที่',
    'ข้อกำหนดและเงื่อนไข',
    'logout',
  ];
  for (const row of rows.map((name) => page.getByTestId(`menu-${name}`))) {
    const insets = await row.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const icon = el.querySelector('img')!.getBoundingClientRect();
      const line = el.querySelector('[dir]')!.parentElement!;
      const chevron = line.lastElementChild!.getBoundingClientRect();
      return {
        name: el.getAttribute('data-testid'),
        left: icon.left - r.left,
        right: r.right - chevron.right,
      };
    });
    expect(
      insets.left,
      `${insets.name}: icon ${insets.left}, chevron ${insets.right}`,
    ).toBeGreaterThanOrEqual(12);
    expect(
      Math.abs(insets.left - insets.right),
      `${insets.name}: icon ${insets.left}, chevron ${insets.right}`,
    ).toBeLessThanOrEqual(1);
  }
  await page.getByText('ตั้งค่าบัญชี', { exact: true }).first().click();
  await at('DetailProfile', 'ตั้งค่าบัญชี');
  await back(page);
  await page.getByText('คูปองและสิทธิพิเศษของฉัน', { exact: true }).first().click();
  await at('MyCouponPromotion', 'คูปองและสิทธิพิเศษ');
  await page.getByTestId('own-coupon-PRO-OIL').click();
  await at('MyCouponPromotionDetail', 'เปลี่ยนถ่ายน้ำมันเครื่อง อู่ช่างใหญ่', { fromData: true });
  await back(page);
  await back(page);
  await page.getByText('ติดต่อเจ้าหน้าที่', { exact: true }).first().click();
  await at('ContactInfo', 'ติดต่อเจ้าหน้าที่');
  await page.getByText('แชทกับเจ้าหน้าที่', { exact: true }).click();
  await at('LiveChat', 'แชทกับเจ้าหน้าที่');
  await back(page);
  await back(page);
  await page.getByText('ข้อกำหนดและเงื่อนไข', { exact: true }).first().click();
  await at('PDPAScene', 'ข้อกำหนดและเงื่อนไข');
  await back(page);
  await page.getByText('รอชำระเงิน', { exact: true }).first().click();
  await at('FollowMyIns', 'กรมธรรม์ของฉัน');

  expect(faults()).toEqual([]);
});

test('the home tab, my insurance and the places', async ({ page }) => {
  test.setTimeout(180_000);
  const { at, faults } = journey(page);
  await signedIn(page);
  await at('tab-home', null);

  await page.getByTestId('coupon-promotion').click();
  await at('Reward', 'สิทธิพิเศษ');
  await page.getByTestId('coupon-viewmore').click();
  await at('Coupon', 'เก็บโค้ด');
  await back(page);
  await back(page);
  await page.getByText('ติดต่อแจ้งเคลม', { exact: true }).first().click();
  await at('EmergencyInfo', 'ติดต่อฉุกเฉิน');
  await page.getByTestId('place-police-0').click();
  await at('MapDetail', 'รายละเอียดเพิ่มเติม');
  await back(page);
  await back(page);
  await page.getByText('ซ่อมบำรุง', { exact: true }).first().click();
  await expect(page.getByTestId('map-list')).toBeVisible({ timeout: 15_000 });
  // The map's header is its floating back pill, titled by the place type.
  await at('Map', 'ซ่อมบำรุง / เช็คระยะ');
  await back(page);

  await tab(page, 'ประกันของฉัน');
  await expect(page.getByTestId('timeline')).toBeVisible({ timeout: 10_000 });
  await overlayGone(page);
  await at('tab-my-insurance', null);
  await page.getByText('ดูเอกสาร').first().click();
  await at('ProtectScene', 'สำเนากรมธรรม์');
  await back(page);
  await page.getByTestId('installment-card').getByText('ชำระเลย').click();
  // The instalment payment's back bar has no title; its boxes are still measured.
  await at('PaymentInstallment', '');

  // A promotion tile that links to a promotion page (this broker's tiles link nowhere).
  const { DEV_TOKEN } = await import('../local-broker/fixtures/customers');
  const asked = await page.request.get('/api/v1/insurance/news/getAllNews', {
    headers: { Authorization: DEV_TOKEN, 'current-version': '1.4.7' },
  });
  const news = (await asked.json()) as {
    result: { couponPromtion: { link: string }[] };
  };
  const link = news.result.couponPromtion[0]!.link;
  await page.route('**/news/getPromotion', async (r) => {
    const answer = (await (await r.fetch()).json()) as { result: { link: string }[] };
    answer.result[0]!.link = link;
    await r.fulfill({ json: answer });
  });
  await page.goto('/');
  await expect(page.getByTestId('menu-grid')).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  const tile = page.getByTestId('news-tile').first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await at('News', 'ข่าวสารโปรโมชั่น');

  expect(faults()).toEqual([]);
});

/** On the payment step: the channel paid in full, by E-Policy, with both documents and the terms. */
async function confirmFullPayment(page: Page, channel: 'บัตรเครดิต' | 'QR Code'): Promise<void> {
  await page.getByText(channel, { exact: true }).first().click();
  await page.getByText('ชำระเต็มจำนวน', { exact: true }).click();
  await page.getByText('เลือกวิธีการจัดส่ง').click();
  await page.getByText('E-Policy').click();
  await page.getByText('ตกลง', { exact: true }).click();
  await pickDocuments(page);
  await page.getByTestId('row-agree_insure').click();
  await page.getByText('ยืนยัน', { exact: true }).last().click();
  await page.getByText('ยืนยันและชำระเงิน', { exact: true }).click();
}

test('the purchase road from the insurance menu to the payment step', async ({ page }) => {
  test.setTimeout(240_000);
  const { at, faults } = journey(page);
  await openInsuranceMenu(page, false);
  await at('MenuInsur', 'เลือกประเภทประกัน');
  await page.getByTestId('menu-car-AUTO').click();
  await expect(page.getByTestId('accor-mycar')).toBeVisible({ timeout: 15_000 });
  await at('AutoScene', 'เลือกรถยนต์');
  // The brands of another car, then back to the saved one.
  await page.getByText('กดเพื่อเลือกรถคันอื่น').click();
  await expect(page.getByTestId('brand-10')).toBeVisible({ timeout: 15_000 });
  await at('AutoScene brands', 'เลือกรถยนต์');
  await back(page);
  await page.getByTestId('menu-car-AUTO').click();
  await expect(page.getByTestId('accor-mycar')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  await page.getByText('เลือกบริษัทใหม่').first().click();
  await page.getByText('ประเภทประกัน', { exact: true }).first().click();
  await page.getByText('ชั้น 2+ ซ่อมอู่', { exact: true }).last().click();
  await page.getByText('เช็คเบี้ย', { exact: true }).last().click();
  await expect(page.getByTestId('price-list')).toBeVisible({ timeout: 15_000 });
  await at('CompareAuto', 'เลือกแผนประกัน');

  // Two plans side by side (a swiped card uncovers its action past the left edge: checked before).
  await swipeLeft(page, 0);
  await page.getByTestId('plan-compare').first().click();
  await swipeLeft(page, 1);
  await page.getByTestId('plan-compare').nth(1).click();
  await page.getByTestId('compare-bar').getByText('เปรียบเทียบ', { exact: true }).last().click();
  await expect(page.getByTestId('compare-table')).toBeVisible({ timeout: 15_000 });
  await at('CompareInTable', 'เปรียบเทียบแผนประกัน');
  await back(page);

  // A plan tuned after the questionnaire.
  await page.getByTestId('recommend-card').first().getByText('ปรับแต่ง').click();
  await expect(page.getByTestId('modal-questions')).toBeVisible();
  await page.getByTestId('kpi-choice-ชาย / สมรส').click();
  await page.getByTestId('question-forward').click();
  await page.getByTestId('kpi-choice-> 10').click();
  for (let i = 0; i < 4; i++) await page.getByTestId('question-forward').click();
  await expect(page.getByTestId('rate-TPPD')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('ยินดีด้วย !!')).toBeVisible({ timeout: 10_000 });
  await page.mouse.click(10, 10);
  await at('CustomizePlan', 'เลือกแผนประกัน');
  // The deductible's squares keep their size and get a touch area of 44 each.
  const deductible = page.getByTestId('rate-DEDUCTOD');
  for (const name of ['ไม่มี', '3,000', '5,000']) {
    await expectTouchArea(
      deductible.getByRole('button', { name, exact: true }),
      `the square "${name}"`,
    );
  }
  expect(await customisationRoom(page)).toEqual([]);
  await expectTouchArea(
    deductible.getByRole('button', { name: /ความรับผิดส่วนแรก/ }),
    "the deductible's line",
  );
  expect(await noteSmall(page, 'CustomizePlan')).toEqual([]);
  await tapBeside(page, deductible.getByRole('button', { name: '3,000', exact: true }), 6, 'above');
  await expect(page.getByTestId('modal-warning')).toBeVisible();
  await page.mouse.click(10, 10);
  await overlayGone(page);
  await page.getByText('ซื้อเลย', { exact: true }).last().click();
  await expect(page.getByTestId('work1-page')).toBeVisible({ timeout: 20_000 });
  await at('Work1', 'กรอกข้อมูลเอาประกัน');
  // Scrolled, the page must pass under the step header, not over its labels.
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/layout-Work1-scrolled.png` });

  await page.getByTestId('work1-page').getByText('ถัดไป', { exact: true }).click();
  const keep = page.getByText('ไม่บันทึก', { exact: true });
  if (await keep.isVisible().catch(() => false)) await keep.click();
  await expect(page.getByTestId('payment-page')).toBeVisible({ timeout: 20_000 });
  await at('Payment', 'ดำเนินการชำระเงิน');
  await page.getByText('เลือกวิธีการจัดส่ง').click();
  await at('SelectDelivery', 'เลือกวิธีการจัดส่ง');
  await back(page);
  await page.getByText('เลือกโค้ดส่วนลด').click();
  await at('SelectCoupon', 'เลือกโค้ดส่วนลด');
  await back(page);
  // The card form opens from the card panel of a confirmed payment form.
  await confirmFullPayment(page, 'บัตรเครดิต');
  await expect(page.getByTestId('card-add-tile')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  await page.getByTestId('card-panel').scrollIntoViewIfNeeded();
  await at('Payment card panel', 'ดำเนินการชำระเงิน');
  const addCard = page.getByTestId('card-panel').getByRole('link', { name: /เพิ่มบัตร/ });
  await expectTouchArea(addCard, 'the card panel\'s "เพิ่มบัตร"');
  expect(await noteSmall(page, 'Payment card panel')).toEqual([]);
  await tapBeside(page, addCard, 10, 'below');
  await expect(page.getByTestId('credit-add')).toBeVisible({ timeout: 15_000 });
  await at('CreditList', 'เพิ่มบัตร');

  // A saved card stands in the middle of the panel, as far from either edge of the screen.
  const inputs = page.getByTestId('credit-add').locator('input');
  await inputs.nth(0).fill('Somchai Jaidee');
  await inputs.nth(1).fill('4111111111111111');
  await inputs.nth(2).fill('0729');
  await inputs.nth(3).fill('123');
  await page.getByText('ตกลง', { exact: true }).click();
  await expect(page.getByTestId('otp-frame')).toBeVisible({ timeout: 15_000 });
  await answerOtp(page, '123456');
  await expect(page.getByTestId('card-number')).toContainText('1111', { timeout: 15_000 });
  await overlayGone(page);
  await page.getByTestId('card-panel').scrollIntoViewIfNeeded();
  await at('Payment saved card', 'ดำเนินการชำระเงิน');
  const face = (await page.getByTestId('card-face').first().boundingBox())!;
  const screenWidth = page.viewportSize()!.width;
  const [left, right] = [face.x, screenWidth - face.x - face.width];
  console.log(`  saved card ${left.toFixed(0)} from the left, ${right.toFixed(0)} from the right`);
  expect(Math.abs(left - right)).toBeLessThanOrEqual(2);

  expect(faults()).toEqual([]);
});

test('the first-run tutorials stay inside the screen', async ({ page }) => {
  const { at, faults } = journey(page);
  const { DEV_TOKEN } = await import('../local-broker/fixtures/customers');
  await storeToken(page, DEV_TOKEN);
  await page.goto('/');
  for (const [screen, steps] of [
    ['home', 3],
    ['myins', 3],
  ] as const) {
    if (screen === 'myins') await page.getByText('ประกันของฉัน').last().click();
    for (let n = 1; n <= steps; n++) {
      await expect(page.getByTestId('wrapper-tutorial')).toBeVisible({ timeout: 20_000 });
      // Each step's panel fades in.
      await page.waitForTimeout(600);
      await at(`tutorial-${screen}-${n}`, null, { dialog: true });
      if (screen === 'home' && n < 3) {
        // The spotlight stands on the menu entry it points at.
        const entry = n === 1 ? 'ซื้อประกัน' : 'ติดต่อแจ้งเคลม';
        const under = (await page.getByTestId(`menu-${entry}`).boundingBox())!;
        const disc = (await page
          .getByTestId(`tutorial-home-${n}`)
          .getByText(entry, { exact: true })
          .boundingBox())!;
        const label = (await page
          .getByTestId(`menu-${entry}`)
          .getByText(entry, { exact: true })
          .boundingBox())!;
        console.log(
          `  spotlight label at ${disc.y.toFixed(0)}, entry label at ${label.y.toFixed(0)} (entry ${under.y.toFixed(0)}-${(under.y + under.height).toFixed(0)})`,
        );
        expect(Math.abs(disc.y - label.y), `spotlight of "${entry}"`).toBeLessThanOrEqual(4);
      }
      await page.getByTestId('wrapper-tutorial').click();
    }
    await expect(page.getByTestId('wrapper-tutorial')).toHaveCount(0);
  }
  expect(faults()).toEqual([]);
});

/**
 * The comparison's offers row, scrolled to: each cell's text whole inside its cell, the title cell
 * as tall as the row and level with it, and room under the row before the table's end.
 */
async function expectOffersWhole(page: Page): Promise<void> {
  const table = page.getByTestId('compare-table');
  await table.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/layout-CompareInTable-end.png` });
  const found = await table.evaluate((scroller) => {
    const faults: string[] = [];
    const row = scroller.querySelector('[data-testid="compare-offers"]');
    if (!row) return { faults: ['no offers row'], height: 0 };
    const r = row.getBoundingClientRect();
    for (const cell of row.children) {
      const c = cell.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(cell);
      for (const t of range.getClientRects()) {
        if (t.top < c.top - 0.5 || t.bottom > c.bottom + 0.5) {
          const text = (cell as HTMLElement).innerText.trim();
          faults.push(
            `"${text}" line ${t.top.toFixed(0)}-${t.bottom.toFixed(0)} outside its cell ${c.top.toFixed(0)}-${c.bottom.toFixed(0)}`,
          );
          break;
        }
      }
      const text = cell.querySelector('[dir]') as HTMLElement | null;
      if (text && text.scrollHeight > text.clientHeight + 1) {
        faults.push(
          `"${text.innerText.trim()}" cut: needs ${text.scrollHeight} px, has ${text.clientHeight}`,
        );
      }
    }
    const title = [...scroller.querySelectorAll('[dir]')].find(
      (n) => (n as HTMLElement).innerText.trim() === 'ข้อเสนอพิเศษ',
    )?.parentElement;
    const t = title?.getBoundingClientRect();
    if (!t || Math.abs(t.top - r.top) > 1 || Math.abs(t.bottom - r.bottom) > 1) {
      faults.push(
        `title cell ${t?.top.toFixed(0)}-${t?.bottom.toFixed(0)} beside the row ${r.top.toFixed(0)}-${r.bottom.toFixed(0)}`,
      );
    }
    const end = scroller.getBoundingClientRect().bottom;
    if (end - r.bottom < 16)
      faults.push(`the row ends ${(end - r.bottom).toFixed(0)} px above the table's end`);
    if (r.bottom > window.innerHeight)
      faults.push(`the row ends at ${r.bottom.toFixed(0)}, below the screen`);
    return { faults, height: r.height };
  });
  console.log(`  offers row ${found.height.toFixed(0)} high`);
  // The fixtures' offers take two lines in a column: the row has grown past one cell (35).
  expect(found.height).toBeGreaterThan(40);
  expect(found.faults).toEqual([]);
}

/**
 * The customisation's box: each divider spans its section, and each square's text keeps room from
 * the square's border. Answers what does not.
 */
async function customisationRoom(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const items = [...document.querySelectorAll('[data-testid^="rate-"]')].filter(
      (n) => n.getBoundingClientRect().width > 0,
    );
    const sections = new Set(items.map((n) => n.parentElement!));
    for (const section of sections) {
      const line = section.querySelector(':scope > [data-testid="separator"]');
      if (!line) continue;
      const r = line.getBoundingClientRect();
      const s = section.getBoundingClientRect();
      const cs = getComputedStyle(section);
      const inner = s.width - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
      if (r.width < inner - 1) out.push(`divider ${r.width.toFixed(0)} of ${inner.toFixed(0)} px`);
    }
    for (const item of items) {
      for (const square of item.querySelectorAll('[role="button"], button')) {
        // A square draws its border; the item's line and its dropdown draw none.
        if (parseFloat(getComputedStyle(square).borderTopWidth) === 0) continue;
        const b = square.getBoundingClientRect();
        const texts = document.createTreeWalker(square, NodeFilter.SHOW_TEXT);
        const rects: DOMRect[] = [];
        for (let n = texts.nextNode(); n; n = texts.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(n);
          rects.push(...range.getClientRects());
        }
        for (const t of rects) {
          if (t.width === 0) continue;
          const room = Math.min(t.left - b.left, b.right - t.right);
          if (room < 4) {
            out.push(
              `"${(square as HTMLElement).innerText.trim()}" ${room.toFixed(1)} px from its border`,
            );
            break;
          }
        }
      }
    }
    return out;
  });
}

/**
 * The touch area of a touchable: its box grown by the transparent boxes it draws past its edges
 * (on the web `hitSlop` is such a box), and the points just inside that area's edges that a tap
 * would not give to it.
 */
interface touch_area {
  box: { left: number; top: number; right: number; bottom: number };
  width: number;
  height: number;
  /** Edges whose tap lands on something else. */
  lost: string[];
}

async function touchArea(target: Locator): Promise<touch_area> {
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((el) => {
    const boxes = [
      el,
      ...[...el.children].filter((c) => c.getAttribute('data-testid') === 'touch-slop'),
    ].map((n) => n.getBoundingClientRect());
    const box = {
      left: Math.min(...boxes.map((b) => b.left)),
      top: Math.min(...boxes.map((b) => b.top)),
      right: Math.max(...boxes.map((b) => b.right)),
      bottom: Math.max(...boxes.map((b) => b.bottom)),
    };
    const cx = (box.left + box.right) / 2;
    const cy = (box.top + box.bottom) / 2;
    const edges: [string, number, number][] = [
      ['left', box.left + 1, cy],
      ['right', box.right - 1, cy],
      ['top', cx, box.top + 1],
      ['bottom', cx, box.bottom - 1],
    ];
    const lost = edges
      .filter(([, x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return !hit || !el.contains(hit);
      })
      .map(([side, x, y]) => {
        const hit = document.elementFromPoint(x, y) as HTMLElement | null;
        const what = hit?.innerText?.trim().slice(0, 20) ?? '';
        return `${side} at ${x.toFixed(0)},${y.toFixed(0)} hits ${hit?.tagName ?? 'nothing'} "${what}"`;
      });
    return { box, width: box.right - box.left, height: box.bottom - box.top, lost };
  });
}

/**
 * Every touchable drawn on top of the screen whose touch area (its box and the area it draws past
 * it) is under 44 either way, described.
 */
async function smallTouchAreas(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of document.querySelectorAll(
      'button, [role="button"], [role="checkbox"], [role="link"]',
    )) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > window.innerHeight) continue;
      const hit = document.elementFromPoint(
        Math.min(Math.max(r.left + r.width / 2, 0), window.innerWidth - 1),
        Math.min(Math.max(r.top + r.height / 2, 0), window.innerHeight - 1),
      );
      if (!hit || !el.contains(hit)) continue;
      const boxes = [
        el,
        ...[...el.children].filter((c) => c.getAttribute('data-testid') === 'touch-slop'),
      ].map((n) => n.getBoundingClientRect());
      const w = Math.max(...boxes.map((b) => b.right)) - Math.min(...boxes.map((b) => b.left));
      const h = Math.max(...boxes.map((b) => b.bottom)) - Math.min(...boxes.map((b) => b.top));
      if (w >= 44 && h >= 44) continue;
      const id = el.getAttribute('data-testid');
      const text = (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim().slice(0, 24);
      out.push(
        `${id ? `[${id}] ` : ''}"${text || el.getAttribute('aria-label') || ''}" ${w.toFixed(0)} × ${h.toFixed(0)}`,
      );
    }
    return out;
  });
}

const smallFound = new Map<string, string[]>();

/** Notes and prints the touchables of the screen on top with touch areas under 44. */
async function noteSmall(page: Page, screen: string): Promise<string[]> {
  const small = await smallTouchAreas(page);
  smallFound.set(screen, small);
  console.log(
    `${screen}: ${small.length ? `touch areas under 44: ${small.join(', ')}` : 'every touch area 44 or more'}`,
  );
  return small;
}

/** A touchable's area is at least 44 × 44 and every edge of it is its own. */
async function expectTouchArea(target: Locator, name: string): Promise<touch_area> {
  const area = await touchArea(target);
  console.log(`  touch area of ${name}: ${area.width.toFixed(0)} × ${area.height.toFixed(0)}`);
  expect(area.width, `touch width of ${name}`).toBeGreaterThanOrEqual(44);
  expect(area.height, `touch height of ${name}`).toBeGreaterThanOrEqual(44);
  expect(area.lost, `edges of ${name}'s touch area`).toEqual([]);
  return area;
}

/** A real tap `by` pixels outside the drawn box of `target`, below it (or above). */
async function tapBeside(
  page: Page,
  target: Locator,
  by: number,
  side: 'above' | 'below' | 'left' | 'right',
): Promise<void> {
  const r = (await target.boundingBox())!;
  const x = side === 'left' ? r.x - by : side === 'right' ? r.x + r.width + by : r.x + r.width / 2;
  const y =
    side === 'above' ? r.y - by : side === 'below' ? r.y + r.height + by : r.y + r.height / 2;
  await page.mouse.click(x, y);
}

/**
 * Scrolls every scroller of the screen on top to its end; then no text or touchable drawn in them
 * may lie under the floating contact button. Answers what it covers.
 */
async function coveredByFloat(page: Page, name: string): Promise<string[]> {
  const float = page.getByTestId('button-float').filter({ visible: true });
  await expect(float.first()).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('*')) {
      const s = getComputedStyle(el);
      if (/(auto|scroll)/.test(s.overflowY) && el.scrollHeight > el.clientHeight + 1) {
        el.scrollTop = el.scrollHeight;
      }
    }
  });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/float-${name}.png` });
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll('[data-testid="button-float"]')].find((f) => {
      const r = f.getBoundingClientRect();
      if (r.width === 0) return false;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!hit && f.contains(hit);
    });
    if (!shown) return ['no floating button on top'];
    const f = shown.getBoundingClientRect();
    const out: string[] = [];
    for (const el of document.querySelectorAll('[dir], [role="button"], [role="link"], button')) {
      if (shown.contains(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (!(r.right > f.left && r.left < f.right && r.bottom > f.top && r.top < f.bottom)) continue;
      // Only what is drawn on this screen: a point of it outside the button shows it.
      const x =
        r.left < f.left
          ? (r.left + Math.min(r.right, f.left)) / 2
          : (Math.max(r.left, f.right) + r.right) / 2;
      const y =
        r.top < f.top
          ? (r.top + Math.min(r.bottom, f.top)) / 2
          : (Math.max(r.top, f.bottom) + r.bottom) / 2;
      const inside = x >= f.left && x <= f.right && y >= f.top && y <= f.bottom;
      const probe = inside ? null : document.elementFromPoint(x, y);
      if (!inside && (!probe || (!el.contains(probe) && !probe.contains(el)))) continue;
      if (inside) {
        // Wholly under the button: drawn here when the button is all that covers it.
        const under = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        const first = under.find((n) => !shown.contains(n));
        if (!first || (!el.contains(first) && !first.contains(el))) continue;
      }
      const text = (el as HTMLElement).innerText?.replace(/\s+/g, ' ').trim().slice(0, 30) ?? '';
      out.push(
        `"${text}" ${r.top.toFixed(0)}-${r.bottom.toFixed(0)} under the button ${f.top.toFixed(0)}-${f.bottom.toFixed(0)}`,
      );
    }
    return out;
  });
}

test('the comparison table ends with its offers row whole', async ({ page }) => {
  await openPriceList(page);
  // Plans whose offers take two lines in their column, beside one whose offer takes one.
  const companies = await page
    .getByTestId('plan-card')
    .evaluateAll((cards) => cards.map((c) => (c as HTMLElement).innerText));
  const picked = ['ประกันภัยเมฆขาว', 'ประกันภัยฟ้าใส'].map((name) =>
    companies.findIndex((text) => text.includes(name)),
  );
  expect(
    picked.every((i) => i >= 0),
    `plan cards: ${companies.length}`,
  ).toBe(true);
  for (const i of picked) {
    await swipeLeft(page, i);
    await page.getByTestId('plan-card').nth(i).getByTestId('plan-compare').click();
  }
  await page.getByTestId('compare-bar').getByText('เปรียบเทียบ', { exact: true }).last().click();
  await expect(page.getByTestId('compare-table')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  await expectOffersWhole(page);
});

/** Prints what the floating button covered on each screen; fails on any. */
function expectNothingCovered(found: Record<string, string[]>): void {
  for (const [screen, covered] of Object.entries(found)) {
    console.log(`${screen}: ${covered.length ? covered.join('; ') : 'clear'}`);
  }
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
}

test('the coins badge stands over the top edge of its card', async ({ page }) => {
  await signedIn(page);
  await tab(page, 'Coins');
  await expect(page.getByTestId('coins-balance')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/layout-coins.png` });
  const badge = page.getByTestId('coins-badge');
  const card = page.getByTestId('coins-balance').locator('..');
  const b = (await badge.boundingBox())!;
  const c = (await card.boundingBox())!;
  // It overlaps the card's top edge...
  expect(b.y).toBeLessThan(c.y);
  expect(b.y + b.height).toBeGreaterThan(c.y);
  // ...and is drawn on top: the point at its centre, and the overlap's, are the badge's.
  const onTop = await badge.evaluate((el, cardTop) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    return [r.top + r.height / 2, (cardTop + r.bottom) / 2].map((y) => {
      const hit = document.elementFromPoint(cx, y);
      return !!hit && el.contains(hit);
    });
  }, c.y);
  expect(onTop).toEqual([true, true]);
});

test('the floating contact button leaves the end of each screen that shows it clear', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signedIn(page);
  const found: Record<string, string[]> = {};

  await tab(page, 'ประกันของฉัน');
  await expect(page.getByTestId('timeline')).toBeVisible({ timeout: 10_000 });
  await overlayGone(page);
  // The policy's detail under its card, to its last step and its documents' "ดูเอกสาร".
  found['my insurance'] = await coveredByFloat(page, 'my-insurance');
  const last = page.getByText('ทำรายการเสร็จสิ้น').filter({ visible: true }).last();
  const links = page.getByText('ดูเอกสาร').filter({ visible: true });
  expect(await links.count()).toBeGreaterThan(0);
  await expect(last).toBeInViewport();
  // The list layout: the policy cards one under the other.
  await page.getByTestId('toggle-vertical').click();
  found['my insurance as a list'] = await coveredByFloat(page, 'my-insurance-list');

  await tab(page, 'โปรไฟล์');
  await expect(page.getByTestId('profile-name')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  found.profile = await coveredByFloat(page, 'profile');
  await expect(page.getByTestId('menu-logout')).toBeInViewport();

  await tab(page, 'Coins');
  await expect(page.getByTestId('coins-balance')).toBeVisible({ timeout: 15_000 });
  found.coins = await coveredByFloat(page, 'coins');

  expectNothingCovered(found);
});

test('the floating contact button leaves the insurance menu and the compulsory-cover offers clear', async ({
  page,
}) => {
  await openInsuranceMenu(page, false);
  await overlayGone(page);
  const found: Record<string, string[]> = {};
  found['insurance menu'] = await coveredByFloat(page, 'menu');
  await page.getByTestId('menu-car-PRB').click();
  await expect(page.getByTestId('prb-list')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  // The offers of the saved car, to their "ซื้อเลย".
  found['compulsory-cover offers'] = await coveredByFloat(page, 'prb');
  await expect(page.getByText('ซื้อเลย', { exact: true }).last()).toBeInViewport();
  expectNothingCovered(found);
});

test('the sign-in controls have touch areas of 44 × 44, and a tap beside one presses it', async ({
  page,
}) => {
  // A new customer: the one-time password and the consent.
  await page.goto('/');
  await expect(page.getByText('กรอกเบอร์โทรศัพท์ของท่าน')).toBeVisible({ timeout: 15_000 });
  await page.getByPlaceholder('กรอกเบอร์โทรศัพท์').fill('0861112299');
  await page.getByText('ยืนยัน', { exact: true }).click();
  await expect(page.getByPlaceholder('รหัส OTP')).toBeVisible();
  await overlayGone(page);
  await expectTouchArea(page.getByTestId('otp-resend'), '"ส่งอีกครั้ง"');
  expect(await noteSmall(page, 'Otp')).toEqual([]);
  await page.getByPlaceholder('รหัส OTP').fill('123456');
  await page.getByTestId('otp-confirm').click();
  await expect(page.getByText('ชื่อ', { exact: true }).first()).toBeVisible({ timeout: 15_000 });
  const inputs = page.locator('input');
  await inputs.nth(0).fill('สมหญิง');
  await inputs.nth(1).fill('ใจงาม');
  await page.getByText('ถัดไป', { exact: true }).click();
  const banner = page.getByTestId('pdpa-banner');
  await expect(banner).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  const agree = banner.getByRole('button');
  await expectTouchArea(agree, 'the consent banner\'s "ตกลง"');
  await expectTouchArea(page.getByRole('checkbox', { name: 'ยินยอม' }), 'the consent\'s "ยินยอม"');
  expect(await noteSmall(page, 'PDPA')).toEqual([]);
  await tapBeside(page, agree, 10, 'below');
  await expect(banner).toBeHidden();
});

test('the home controls have touch areas of 44 × 44, and a tap beside one presses it', async ({
  page: fresh,
}) => {
  await signedIn(fresh);
  const pay = fresh.getByTestId('due-pay-KQ2612-00101');
  await expectTouchArea(pay, 'home\'s "ชำระเงิน"');
  await expectTouchArea(fresh.getByTestId('wallet-home'), 'the coins line');
  await expectTouchArea(fresh.getByRole('button', { name: 'ต่ออายุ' }), 'the renewal\'s "ต่ออายุ"');
  expect(await noteSmall(fresh, 'home')).toEqual([]);
  await tapBeside(fresh, pay, 10, 'above');
  await expect(
    fresh.getByTestId('header-back').filter({ hasText: 'กรมธรรม์ของฉัน' }).last(),
  ).toBeVisible({ timeout: 15_000 });
  await overlayGone(fresh);
  // The push animation of the stack settles.
  await fresh.waitForTimeout(700);
  const toggle = (ref: string): Locator =>
    fresh.getByTestId(`toggle-${ref}`).filter({ visible: true }).first();
  for (const ref of ['vertical', 'horizon']) {
    await expectTouchArea(toggle(ref), `the layout switch "${ref}"`);
  }
  await noteSmall(fresh, 'FollowMyIns');
  // The cards side by side (a carousel) or one under the other.
  const carousel = fresh.getByTestId('policy-carousel').filter({ visible: true });
  await expect(carousel).toHaveCount(1);
  await tapBeside(fresh, toggle('vertical'), 10, 'left');
  await expect(carousel).toHaveCount(0);
  await tapBeside(fresh, toggle('horizon'), 10, 'right');
  await expect(carousel).toHaveCount(1);
  await back(fresh);

  await fresh.getByTestId('coupon-promotion').click();
  const pill = fresh.getByTestId('promo-action-PRO-WASH');
  await expect(pill).toBeVisible({ timeout: 15_000 });
  await overlayGone(fresh);
  for (const code of ['PRO-WASH', 'PRO-COAT', 'PRO-OIL']) {
    await expectTouchArea(fresh.getByTestId(`promo-action-${code}`), `the coupon pill ${code}`);
  }
  await expectTouchArea(fresh.getByTestId('coupon-claim-KOVRA500'), 'a code\'s "รับสิทธิ์"');
  await expectTouchArea(fresh.getByTestId('coupon-terms-KOVRA500'), 'a code\'s "ดูเงื่อนไข"');
  expect(await noteSmall(fresh, 'Reward')).toEqual([]);
  // Above the pill lies the picture, which opens the coupon's sheet: the pill's area wins there.
  await tapBeside(fresh, pill, 12, 'above');
  await expect(pill).toHaveText('ใช้สิทธ์', { timeout: 10_000 });
});

test("the QR panel's divider runs across its block, as wide as the amount line under it", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openPriceList(page);
  await page.getByTestId('plan-buy').first().click();
  await expect(page.getByTestId('work1-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('work1-page').getByText('ถัดไป', { exact: true }).click();
  const keep = page.getByText('ไม่บันทึก', { exact: true });
  if (await keep.isVisible().catch(() => false)) await keep.click();
  await expect(page.getByTestId('payment-page')).toBeVisible({ timeout: 20_000 });
  await confirmFullPayment(page, 'QR Code');
  await expect(page.getByTestId('qr-code')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  const amount = page.getByTestId('qr-amount');
  await amount.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/layout-qr-panel.png` });
  const [line, row] = await amount.evaluate((el) => {
    const r = el.parentElement!;
    const divider = r.previousElementSibling!;
    const s = getComputedStyle(r);
    const box = r.getBoundingClientRect();
    const d = divider.getBoundingClientRect();
    return [
      { left: d.left, right: d.right, id: divider.getAttribute('data-testid') },
      { left: box.left + parseFloat(s.paddingLeft), right: box.right - parseFloat(s.paddingRight) },
    ];
  });
  expect(line.id).toBe('separator');
  expect(Math.abs(line.left - row.left)).toBeLessThanOrEqual(1);
  expect(Math.abs(line.right - row.right)).toBeLessThanOrEqual(1);
});
