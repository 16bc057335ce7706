// @vitest-environment jsdom
/** The kit dialogs' own paths in the fault table. */
import React, { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { UserStore } from '@/core/stores/UserStore';
import { faultTable, type fault_context } from '../faultTable.testkit';
import { ModalCheckPrice, type ModalCheckPriceHandle } from './ModalCheckPrice';
import { ModalSyncPolicy, type ModalSyncPolicyHandle } from './ModalSyncPolicy';

vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));

const DEV_IDCARD = '3100501234561';
// A number no other customer holds (the broker refuses one that another holds).
const NEW_IDCARD = '1100400012348';

const press = (text: string) => {
  const el = screen.getByText(text).closest('[role="button"]');
  if (!el) throw new Error(`no button "${text}"`);
  fireEvent.click(el);
};
const setIdcard = (v: string) => {
  (UserStore as unknown as Record<string, unknown>).idcard = v;
};

const sync = createRef<ModalSyncPolicyHandle>();
function openSync(ctx: fault_context): void {
  if (!screen.queryByTestId('modal-sync-policy')) {
    ctx.render(<ModalSyncPolicy ref={sync} />);
    act(() => sync.current?.openModal());
  }
}

const checkPrice = createRef<ModalCheckPriceHandle>();
const sent = vi.fn();
let checkPriceDrawn = false;

faultTable('kit dialogs', [
  {
    path: '/system/syncPolicyFromBrokerApp',
    action: 'confirm the sync with a recorded ID number',
    setup(ctx) {
      ctx.signIn();
      setIdcard(DEV_IDCARD);
    },
    act(ctx) {
      openSync(ctx);
      press('ยืนยัน');
    },
    succeeded() {
      expect(screen.getByTestId('sync-step-result')).toBeTruthy();
      expect(screen.getByText('KV6512000871')).toBeTruthy();
    },
  },
  {
    path: '/auth/editProfile',
    action: 'record the ID number in the sync dialog',
    setup(ctx) {
      ctx.signIn();
      setIdcard('');
    },
    act(ctx) {
      openSync(ctx);
      fireEvent.change(screen.getByTestId('sync-idcard'), { target: { value: NEW_IDCARD } });
      press('ยืนยัน');
    },
    succeeded() {
      expect(screen.getByTestId('sync-step-sync')).toBeTruthy();
      expect(screen.getByText('1-1004-00012-34-8')).toBeTruthy();
    },
    nothingStored() {
      // The number is not taken as recorded, and it stays in the box for another try.
      expect((UserStore as unknown as Record<string, unknown>).idcard).toBe('');
      expect((screen.getByTestId('sync-idcard') as HTMLInputElement).value).toBe(NEW_IDCARD);
    },
  },
  {
    path: '/notification/contactMeBack',
    action: 'ask for a call-back from the price-check dialog',
    silent:
      'the price-check dialog has already closed when its request leaves; a failed request is only logged, as designed',
    setup(ctx) {
      ctx.signIn();
      sent.mockReset();
      checkPriceDrawn = false;
    },
    act(ctx) {
      if (!checkPriceDrawn) {
        ctx.render(<ModalCheckPrice ref={checkPrice} openFlashMessage={sent} />);
        checkPriceDrawn = true;
      }
      act(() => checkPrice.current?.openModal(3));
      press('คลิกที่นี่');
    },
    succeeded() {
      expect(sent).toHaveBeenCalledTimes(1);
    },
    nothingStored() {
      expect(sent).not.toHaveBeenCalled();
    },
  },
]);
