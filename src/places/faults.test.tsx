// @vitest-environment jsdom
/** The places and support screens' paths in the fault table. */
import React from 'react';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { route } from '@/core/navigation/helpers';
import { SocketIo } from '@/core/socket/SocketIo';
import { createFakeGeolocation, setGeolocation } from '@/platform/geolocation';
import { linkingTestHook } from '@/platform/linking';
import { registerPickedFile } from '@/platform/pickedFiles';
import { createFakeImagePicker, setImagePicker } from '@/platform/pickers';
import { createFakePermissions, setPermissions } from '@/platform/permissions';
import { faultTable, type fault_context, type fault_row } from '@/ui/faultTable.testkit';
import ContactScene from './contact/ContactScene';
import EmergencyInfo from './emergency/EmergencyInfo';
import LiveChat from './chat/LiveChat';
import MapDetailScene from './map/MapDetailScene';
import MapScene from './map/MapScene';

// Vitest lifts this call above the imports, so every module loaded here gets the fake helpers and
// no real navigation runs. The coupon use row reads the calls recorded on route.
vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));

/**
 * Reasons shared by the rows below, given as silent or as quiet.fail for screens that answer a
 * failure without a message.
 */
const byDesign = {
  map: 'the map keeps the places it shows and tells nothing, as designed',
  unchanged: 'an answer without success changes nothing on the screen, as designed',
  console: 'the failure goes to the console only, as designed',
};

/**
 * Presses the button around a text. The last match is taken, because the same words can stand in
 * several places, and the click goes to the nearest ancestor with the button role. A text outside
 * a button throws here with its label instead of clicking nothing.
 */
const pressText = (text: string) => {
  const el = screen.getAllByText(text, { exact: true }).at(-1)!.closest('[role="button"]');
  if (!el) throw new Error(`no button "${text}"`);
  fireEvent.click(el);
};
const pressId = (id: string) => fireEvent.click(screen.getByTestId(id));

/** Signed in, with a position near the broker's places and the location granted. */
function located(ctx: fault_context): void {
  // The tree and the storage of the previous run go first. Storage is emptied before signing in,
  // since the other order would wipe whatever the sign-in keeps there.
  cleanup();
  window.localStorage.clear();
  ctx.signIn();
  const perms = createFakePermissions('android');
  perms.setHeld('ACCESS_FINE_LOCATION', true);
  setPermissions(perms);
  setGeolocation(createFakeGeolocation());
  linkingTestHook.reset();
  linkingTestHook.setOpener(async () => undefined);
  // Drops the calls recorded by earlier rows, which could otherwise satisfy the route check of the
  // coupon use row.
  vi.mocked(route).mockReset();
}

/**
 * Returns a check instead of running it, so it can serve both as a succeeded entry and inside
 * waitFor, which repeats it until it stops throwing. Several matches are accepted.
 */
const visible = (text: string) => () => {
  expect(screen.getAllByText(text).length).toBeGreaterThan(0);
};

/**
 * Each entry holds the request path, the map_flow parameter that makes the scene ask for it, and a
 * place name that must be on screen once the answer is drawn.
 */
const MAP_ROWS: Array<[string, string, string]> = [
  ['/map/getNearByCarCare', 'carcare', 'สะอาดใส คาร์แคร์ สาขาสามย่าน'],
  ['/map/getNearByAccessoriesStore', 'accessories', 'ร้านเย็นฉ่ำ ฟิล์มกรองแสง'],
  ['/map/getNearByVIF', 'vif', 'ตรอ. สามย่าน การช่าง'],
  ['/map/getNearByPetrolStation', 'station', 'ปั๊มน้ำมัน สยามออยล์ ราชดำริ'],
  ['/map/getNearByRepairShop', 'repair', 'อู่ช่างใหญ่ เซอร์วิส'],
  ['/map/getNearByPolice', 'police', 'สถานีตำรวจนครบาลปทุมวัน'],
  ['/map/getNearByHospital', 'hospital', 'คลินิกเวชกรรมสยาม 24 ชั่วโมง'],
  ['/map/getNearByGarage', 'garage', 'อู่สมศักดิ์การช่าง'],
];

const mapRows: fault_row[] = MAP_ROWS.map(([path, map_flow, name]) => ({
  path,
  action: `open the ${map_flow} map`,
  setup: located,
  act(ctx) {
    ctx.render(<MapScene route={{ params: { map_flow, header: 'x', icon: 'marker' } }} />);
  },
  // The first scene is unmounted before a new one is drawn, so the name that is found belongs to
  // the second load and not to a leftover tree.
  retry(ctx) {
    cleanup();
    ctx.render(<MapScene route={{ params: { map_flow, header: 'x', icon: 'marker' } }} />);
  },
  succeeded: visible(name),
  silent: byDesign.map,
}));

/**
 * The detail screen sends only place_id and partner from this record. The empty logo makes it draw
 * the location mark instead of a picture.
 */
const shop = {
  place_id: 'rp-01',
  name: 'อู่ช่างใหญ่ เซอร์วิส',
  address: '230 ถนนพญาไท',
  lat: 13.7694,
  lng: 100.5007,
  distance: 1.46,
  partner: true,
  logo: '',
  tel: '',
  formatted_phone_number: '',
};

/**
 * The type must be "shop": for other types the screen draws no coupons, and the promo-card ids
 * used by the rows below would not exist.
 */
function drawShop(ctx: fault_context): void {
  ctx.render(<MapDetailScene route={{ params: { item: shop, type: 'shop', header: 'x' } }} />);
}

/**
 * The socket gets the address of this run before the chat is mounted, so a connection opened while
 * mounting already goes there.
 */
async function openChat(ctx: fault_context): Promise<void> {
  SocketIo.configure(ctx.url);
  ctx.render(<LiveChat />);
}

faultTable('places', [
  {
    path: '/default/contactUs',
    action: 'open the contact channels',
    setup: located,
    act: (ctx) => ctx.render(<ContactScene />),
    retry(ctx) {
      cleanup();
      ctx.render(<ContactScene />);
    },
    succeeded: visible('ฝ่ายบริการลูกค้า'),
  },
  {
    path: '/notification/contactMeBack',
    action: 'ask to be called back',
    // Drawing the screen and waiting for its channels belongs to setup, which leaves act with just
    // the two taps that ask for the call.
    async setup(ctx) {
      located(ctx);
      ctx.render(<ContactScene />);
      await waitFor(visible('ฝ่ายบริการลูกค้า'));
    },
    act() {
      pressText('ต้องการเจ้าหน้าที่ติดต่อกลับ');
      pressText('ยืนยัน');
    },
    // Uses queryByTestId because it gives null for a missing element, where getByTestId would
    // throw.
    succeeded: () => expect(screen.queryByTestId('wrapper-loading')).toBeNull(),
  },
  {
    path: '/system/getMyInsuranceEmergency',
    action: 'open the emergency page',
    setup: located,
    act: (ctx) => ctx.render(<EmergencyInfo />),
    // Asks again through the first filter chip on the page that is still mounted, so this retry
    // needs no cleanup.
    retry: () => pressId('filter-chip-0'),
    succeeded: visible('ประกันภัยฟ้าใส'),
    cacheFirst: true,
    quiet: { fail: byDesign.unchanged },
  },
  {
    path: '/map/getNearByEmergency',
    action: 'open the emergency page',
    setup: located,
    act: (ctx) => ctx.render(<EmergencyInfo />),
    retry: () => pressId('filter-chip-0'),
    succeeded: visible('สถานีตำรวจนครบาลปทุมวัน'),
    quiet: { fail: byDesign.unchanged },
  },
  {
    path: '/company/get_all',
    action: 'open the emergency page (all insurers)',
    setup: located,
    act: (ctx) => ctx.render(<EmergencyInfo />),
    retry(ctx) {
      cleanup();
      ctx.render(<EmergencyInfo />);
    },
    // The insurer is looked for only after all-companies has been pressed, so the check includes
    // that step.
    succeeded() {
      pressId('all-companies');
      expect(screen.getAllByText('ประกันภัยปลาทอง').length).toBeGreaterThan(0);
    },
    silent: byDesign.console,
    skip: {
      fail: 'the response cache keeps an HTTP 200 answer without success as its copy, so the one-hour list is not asked again (a core cache matter)',
    },
  },
  ...mapRows,
  {
    path: '/map/getPlaceContactAndCoupon',
    action: 'open a shop',
    setup: located,
    act: drawShop,
    retry(ctx) {
      cleanup();
      drawShop(ctx);
    },
    // A coupon card proves that the answer arrived. The shop name would not, since the screen
    // draws it from the route parameters before any answer.
    succeeded: () => expect(screen.getByTestId('promo-card-PRO-OIL')).toBeTruthy(),
    quiet: { fail: byDesign.unchanged },
  },
  {
    path: '/coupon/userReceiveCouponPromotion',
    action: 'collect a coupon at a shop',
    async setup(ctx) {
      located(ctx);
      drawShop(ctx);
      await waitFor(() => expect(screen.getByTestId('promo-card-PRO-WASH')).toBeTruthy());
    },
    // A coupon the development customer does not hold yet.
    act: () => fireEvent.click(within(screen.getByTestId('promo-card-PRO-WASH')).getByText('รับสิทธิ์')),
    // The title is looked up among all alerts of the run. The screen raises it about 500 ms after
    // the collect is confirmed, so it is not there right after the tap.
    succeeded: (ctx) => expect(ctx.alerts.map((a) => a.title)).toContain('เก็บคูปองสำเร็จ'),
    quiet: { fail: byDesign.unchanged },
    skip: {
      timeout:
        'the held collect completes on the broker after the client gave up, so the same tap then meets "already collected"; the warning and the closed overlay are covered by the other faults',
    },
  },
  {
    path: '/coupon/updateCouponPromotionStore',
    action: 'use a held coupon at a shop',
    async setup(ctx) {
      located(ctx);
      drawShop(ctx);
      await waitFor(() => expect(screen.getByTestId('promo-card-PRO-OIL')).toBeTruthy());
    },
    // Two steps with two spellings: the card says "ใช้สิทธ์", the confirm button "ใช้สิทธิ์" with
    // one more vowel sign. The texts are matched exactly, so making them alike would break the
    // lookup. The wait lets the dialog open before its button is pressed.
    async act() {
      fireEvent.click(within(screen.getByTestId('promo-card-PRO-OIL')).getByText('ใช้สิทธ์'));
      await waitFor(() => expect(screen.getAllByText('ใช้สิทธิ์').length).toBeGreaterThan(0));
      pressText('ใช้สิทธิ์');
    },
    // Partial matching, because the screen merges the fields of the answer into the coupon before
    // it navigates; only the code is fixed here.
    succeeded: () =>
      expect(vi.mocked(route)).toHaveBeenCalledWith(
        'MyCouponPromotionDetail',
        expect.objectContaining({ state: expect.objectContaining({ code: 'PRO-OIL' }) }),
      ),
    skip: {
      timeout:
        'the held use completes on the broker after the client gave up, so the same tap then meets "already used"; the warning and the closed overlay are covered by the other faults',
    },
  },
  {
    path: '/chat/getChatHistories',
    action: 'open the live chat',
    setup: located,
    act: openChat,
    async retry(ctx) {
      cleanup();
      await openChat(ctx);
    },
    succeeded: visible('สวัสดีค่ะ ยินดีให้บริการค่ะ มีอะไรให้ช่วยเหลือไหมคะ'),
    silent: byDesign.console,
  },
  {
    path: '/chat/uploadFile',
    action: 'send a PDF in the live chat',
    async setup(ctx) {
      located(ctx);
      const picker = createFakeImagePicker();
      setImagePicker(picker);
      // Two picks are queued under separate addresses, blob:doc-0 and blob:doc-1, so attaching a
      // second time has a file of its own. The size of 8 is the byte length of "%PDF-1.4".
      for (let i = 0; i < 2; i++) {
        const uri = `blob:doc-${i}`;
        registerPickedFile(uri, new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
        picker.queue({ uri, fileName: 'ใบขับขี่.pdf', type: 'application/pdf', fileSize: 8 });
      }
      await openChat(ctx);
      await waitFor(visible('สวัสดีค่ะ ยินดีให้บริการค่ะ มีอะไรให้ช่วยเหลือไหมคะ'));
    },
    // The prompt naming the file must be on screen before its confirm button can be pressed.
    async act() {
      pressId('chat-attach');
      await waitFor(visible('ต้องการส่งไฟล์ ใบขับขี่.pdf หรือไม่'));
      pressText('ตกลง');
    },
    succeeded: () => expect(screen.getAllByText('ใบขับขี่.pdf').length).toBeGreaterThan(0),
  },
]);
