// @vitest-environment jsdom
/** The policy sync dialog's paths in the fault table. */
import React, { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { UserStore } from '@/core/stores/UserStore';
import { faultTable, type fault_context } from '@/ui/faultTable.testkit';
import { ModalSyncPolicy, type ModalSyncPolicyHandle } from './ModalSyncPolicy';

// Vitest lifts this above the imports, so the dialog gets these stubs and needs no navigator.
vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));

/**
 * Written straight into the store, so it only has to be non-blank for `firstStep` to choose
 * renderSync.
 */
const DEV_IDCARD = '3100501234561';
// A number no other customer holds (the broker refuses one that another holds).
const NEW_IDCARD = '1100400012348';

/**
 * The text sits inside the button, so the search climbs to the nearest element with the button
 * role.
 */
const press = (text: string) => {
  const el = screen.getByText(text).closest('[role="button"]');
  if (!el) throw new Error(`no button "${text}"`);
  fireEvent.click(el);
};
const setIdcard = (v: string) => {
  (UserStore as unknown as Record<string, unknown>).idcard = v;
};
const idcardInput = () => screen.getByTestId('sync-idcard').querySelector('input')!;

const sync = createRef<ModalSyncPolicyHandle>();
/**
 * Does nothing when the dialog is already on screen, so a repeated `act` works on the same dialog
 * with its typed number kept.
 */
function openSync(ctx: fault_context): void {
  if (!screen.queryByTestId('modal-sync-policy')) {
    ctx.render(<ModalSyncPolicy ref={sync} />);
    act(() => sync.current?.openModal());
  }
}

faultTable('policy sync dialog', [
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
      // A blank number makes `firstStep` choose the form.
      setIdcard('');
    },
    act(ctx) {
      openSync(ctx);
      // The number must pass the check digit or `save` sends nothing: its first twelve digits,
      // weighted 13 down to 2, sum to 91; 91 mod 11 is 3, and 11 - 3 gives the last digit, 8.
      fireEvent.change(idcardInput(), { target: { value: NEW_IDCARD } });
      press('ยืนยัน');
    },
    succeeded() {
      expect(screen.getByTestId('sync-step-sync')).toBeTruthy();
      // This text is formatted from the store, so it also shows that the profile was refreshed
      // before the step changed.
      expect(screen.getByText('1-1004-00012-34-8')).toBeTruthy();
    },
    nothingStored() {
      // The number is not taken as recorded, and it stays in the box for another try.
      expect((UserStore as unknown as Record<string, unknown>).idcard).toBe('');
      expect(idcardInput().value).toBe(NEW_IDCARD);
    },
  },
]);
