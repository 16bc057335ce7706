// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelectBrands } from './SelectBrands';
import { liveBroker, press, pressText } from '../motor.testkit';

const live = liveBroker();

afterEach(() => cleanup());

describe('brand picker', () => {
  // Both rows tap the same card and differ only in `flow`, so the outcome rests on `needsStaff`,
  // which lets "PRB" past the staff check.
  it.each([
    ['voluntary cover sends a staff-only brand to the call-back', 'AUTO', false],
    ['compulsory cover picks it as any brand', 'PRB', true],
  ])('%s', async (_n, flow, picked) => {
    const onPress = vi.fn();
    render(<SelectBrands onPress={onPress} flow={flow} />);
    // Cards are drawn only after the brand request has resolved, hence the waiting query.
    press(await screen.findByTestId('brand-11'));
    if (picked) {
      expect(onPress).toHaveBeenCalledWith(
        'brand',
        expect.objectContaining({ label: 'BMW', value: 'BMW' }),
        1,
      );
      // The banner shows only while no brand is chosen, so its absence proves the choice was
      // stored as well as reported.
      expect(screen.queryByTestId('history-banner')).toBeNull();
    } else {
      // A staff-only brand leaves the handler before anything is stored or reported, which is why
      // the banner is still there below.
      expect(onPress).not.toHaveBeenCalled();
      expect(screen.getByText('“เช็คเบี้ยรถยุโรปหรือรถบรรทุก”')).toBeTruthy();
      expect(screen.getByTestId('history-banner')).toBeTruthy();
    }
  });

  it('the history banner asks for a call-back and confirms it was sent', async () => {
    const flash = vi.fn();
    render(<SelectBrands openFlashMessage={flash} />);
    press(await screen.findByTestId('history-banner'));
    expect(screen.getByText('“เช็คเบี้ยส่วนลดประวัติกรมธรรม์เดิม”')).toBeTruthy();
    pressText('คลิกที่นี่');
    await waitFor(() =>
      expect(flash).toHaveBeenCalledWith({
        type: 'success',
        header: 'ส่งคำขอให้เจ้าหน้าที่ติดต่อกลับแล้ว',
        desc: '',
      }),
    );
    // The banner opens the call-back with event 2; a staff-only brand would open it with 3.
    const [sent] = await live.requests('/notification/contactMeBack');
    expect(sent?.url).toContain('event_enum=2');
  });

  it('is never shown from the profile', async () => {
    render(<SelectBrands isFromProfile />);
    // Waiting for a card makes the check cover the loaded picker, not just its first render.
    await screen.findByTestId('brand-1');
    expect(screen.queryByTestId('history-banner')).toBeNull();
  });
});
