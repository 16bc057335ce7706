// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkingTestHook } from '@/platform/linking';
import { press } from '../testing';
import { CardChat } from './CardChat';
import { attachmentParts, highlightRuns } from './highlight';

// Checks the message splitter and attachment parser by themselves, then the chat card that draws
// their results. The table cases call `highlightRuns` and `attachmentParts` directly and compare
// plain values. The card cases render `CardChat`, find its parts by test ID and look at what a tap
// passed on: addresses recorded by `linkingTestHook`, or arguments given to the callbacks. The
// hook's record is shared by the cases, so it is reset around each card case.
describe('highlightRuns', () => {
  it.each<[string, [string, string | undefined][]]>([
    ['สวัสดีครับ', [['สวัสดีครับ', undefined]]],
    [
      'ส่งเอกสารที่ claim@kovra.test ครับ',
      [
        ['ส่งเอกสารที่ ', undefined],
        ['claim@kovra.test', 'mailto:claim@kovra.test'],
        [' ครับ', undefined],
      ],
    ],
    [
      'ดูที่ www.kovra.test/promo.',
      [
        ['ดูที่ ', undefined],
        ['www.kovra.test/promo', 'http://www.kovra.test/promo'],
        ['.', undefined],
      ],
    ],
    [
      'https://a.test/x?y=1, หรือโทร +66-2123-4567',
      [
        ['https://a.test/x?y=1', 'https://a.test/x?y=1'],
        [', หรือโทร ', undefined],
        ['+66-2123-4567', 'tel:+6621234567'],
      ],
    ],
    // A bare prefix, a short "+" run and a number without "+" stay text.
    ['www. และ +123 และ 0812345678', [['www. และ +123 และ 0812345678', undefined]]],
  ])('%j', (message, runs) => {
    // Joined in order, the run texts give back the whole message. The comma after "y=1" is cut
    // from the link and opens the next plain run, so no character is lost.
    expect(highlightRuns(message).map((r) => [r.text, r.link])).toEqual(runs);
  });

  // Content splits at the first ";". Without a name, the address's last path part serves, with
  // "?t=1" dropped from the name but kept in the address; "../../evil.sh" is reduced to "evil.sh".
  it.each<[string, { url: string; name: string }]>([
    ['https://f.test/a/b.pdf;ใบเสร็จ.pdf', { url: 'https://f.test/a/b.pdf', name: 'ใบเสร็จ.pdf' }],
    ['https://f.test/a/b.pdf?t=1', { url: 'https://f.test/a/b.pdf?t=1', name: 'b.pdf' }],
    ['https://f.test/x.pdf;../../evil.sh', { url: 'https://f.test/x.pdf', name: 'evil.sh' }],
  ])('attachment %j', (content, parts) => {
    expect(attachmentParts(content)).toEqual(parts);
  });
});

describe('CardChat', () => {
  beforeEach(() => {
    linkingTestHook.reset();
    // The opener resolves at once, so a tap takes the success path and nothing goes to the log.
    linkingTestHook.setOpener(async () => undefined);
  });
  afterEach(() => {
    cleanup();
    linkingTestHook.reset();
  });

  it('a text message opens its e-mail, web and telephone parts on a tap', async () => {
    render(
      <CardChat
        own
        currentMessage={{
          type: 'message',
          text: 'อีเมล a@b.test เว็บ https://x.test โทร +66812345678',
        }}
      />,
    );
    // The kind is part of each link's test ID, so one message holding all three kinds is enough.
    // The async `act` lets the promise started by the tap settle before the next one.
    for (const kind of ['email', 'url', 'phone']) {
      await act(async () => {
        fireEvent.click(screen.getByTestId(`card-chat-${kind}`));
      });
    }
    expect(linkingTestHook.opened).toEqual([
      'mailto:a@b.test',
      'https://x.test',
      'tel:+66812345678',
    ]);
  });

  it('a file message downloads its file; a picture message opens the picture', () => {
    const onDownload = vi.fn();
    const onViewImage = vi.fn();
    const { rerender } = render(
      <CardChat
        currentMessage={{ type: 'file', message: 'https://f.test/q.pdf;ใบเสนอราคา.pdf' }}
        onDownload={onDownload}
        onViewImage={onViewImage}
      />,
    );
    expect(screen.getByText('ใบเสนอราคา.pdf')).toBeTruthy();
    press(screen.getByTestId('card-chat-file'));
    expect(onDownload).toHaveBeenCalledWith('https://f.test/q.pdf', 'ใบเสนอราคา.pdf');
    // The file case fills `message` and this one fills `text`: the card reads either field. The
    // name after ";" is not passed on for a picture.
    rerender(
      <CardChat
        currentMessage={{ type: 'image', text: 'https://f.test/car.jpg;car.jpg' }}
        onDownload={onDownload}
        onViewImage={onViewImage}
      />,
    );
    press(screen.getByTestId('card-chat-image'));
    expect(onViewImage).toHaveBeenCalledWith('https://f.test/car.jpg');
  });

  it('sits on the sender side', () => {
    const { rerender } = render(<CardChat currentMessage={{ text: 'ก' }} own />);
    expect(getComputedStyle(screen.getByTestId('card-chat')).alignItems).toBe('flex-end');
    rerender(<CardChat currentMessage={{ text: 'ก' }} />);
    expect(getComputedStyle(screen.getByTestId('card-chat')).alignItems).toBe('flex-start');
  });
});
