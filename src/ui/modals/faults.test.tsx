// @vitest-environment jsdom
/** The kit dialogs' own paths in the fault table. */
import React, { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { faultTable } from '../faultTable.testkit';
import { ModalCheckPrice, type ModalCheckPriceHandle } from './ModalCheckPrice';

// Registers the price-check dialog's call-back request with the shared fault table, supplying how
// to prepare it, trigger it and judge the outcome. Navigation is mocked, and Vitest hoists the
// mock above the imports, so the dialog loads with it in place.
vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));

/**
 * Climbs from the text to the button around it, and throws with the label when there is none.
 */
const press = (text: string) => {
  const el = screen.getByText(text).closest('[role="button"]');
  if (!el) throw new Error(`no button "${text}"`);
  fireEvent.click(el);
};
const checkPrice = createRef<ModalCheckPriceHandle>();
const sent = vi.fn();
/**
 * Lets `act` run again after one `setup`: the dialog is rendered the first time and merely
 * reopened after that.
 */
let checkPriceDrawn = false;

faultTable('kit dialogs', [
  {
    path: '/notification/contactMeBack',
    action: 'ask for a call-back from the price-check dialog',
    silent:
      'the price-check dialog has already closed when its request leaves; a failed request is only logged, as designed',
    setup(ctx) {
      ctx.signIn();
      // The mock is shared at file level, so earlier calls would upset the exact count in
      // `succeeded`.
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
