/*
 * Checks the pure chat rules with literal inputs and expected outputs, mostly as tables whose
 * first column names the case. No module is mocked, so file-name cleaning and wire parsing run for
 * real. The cases follow a message's life: reading it from the wire, merging it with history,
 * choosing what shows, cutting text into links and building what is sent.
 */
import { describe, expect, it } from 'vitest';
import type { chat_message } from '../types';
import { toChatMessage } from '../types';
import {
  mergeHistory,
  messageKey,
  outgoingMessage,
  splitAttachment,
  textRuns,
  visibleMessages,
} from './chatRules';

/**
 * A customer's own text message by default. Overrides replace whole fields, so a case that changes
 * `user` must give all of it.
 */
const msg = (over: Partial<chat_message>): chat_message => ({
  timestamp: '2026-12-26 10:00:00',
  type: 'message',
  sendby: 'KV000101',
  text: 'สวัสดี',
  message: '',
  user: { _id: 'KV000101', name: 'KV000101', avatar: '' },
  ...over,
});

describe('splitAttachment', () => {
  // The encoded address stays encoded as url, while its last segment is decoded to give the name.
  // For ";" both halves are empty, so the name comes from the cleaner's own default.
  it.each([
    ['URL;name', 'https://h/f/1.pdf;ใบเสนอราคา.pdf', 'https://h/f/1.pdf', 'ใบเสนอราคา.pdf'],
    ['only the first ";" splits', 'https://h/f/2.pdf;a;b.pdf', 'https://h/f/2.pdf', 'a;b.pdf'],
    [
      'a name that climbs folders',
      'https://h/f/3.pdf;../../etc/passwd',
      'https://h/f/3.pdf',
      'passwd',
    ],
    ['a hidden-file name', 'https://h/f/4.pdf;..hidden', 'https://h/f/4.pdf', 'hidden'],
    [
      'no name: the address names it',
      'https://h/f/%E0%B8%81.png',
      'https://h/f/%E0%B8%81.png',
      'ก.png',
    ],
    ['reserved characters go', 'https://h/x;a<b>:c?.pdf', 'https://h/x', 'abc.pdf'],
    ['nothing usable', ';', '', 'unkonw'],
  ])('%s', (_l, content, url, name) => {
    expect(splitAttachment(content)).toEqual({ url, name });
  });
});

describe('mergeHistory', () => {
  // The timestamps only make the messages distinct; mergeHistory compares them but does not sort
  // by them.
  const a = msg({ timestamp: '1', text: 'a' });
  const b = msg({ timestamp: '2', text: 'b', sendby: 'staff01' });
  const ev = msg({ timestamp: '3', type: 'event', text: 'เจ้าหน้าที่เข้าร่วมการสนทนา' });
  const live = msg({ timestamp: '4', text: 'live' });

  // Events in the history are dropped from the result yet still count as seen, which is why the
  // same event arriving live does not show either.
  it.each([
    ['history replaces, events dropped', [a, ev, b], [], [a, b]],
    ['live messages of the wait are kept', [a, b], [live], [a, b, live]],
    ['a live message the history holds already is not doubled', [a, b, live], [live], [a, b, live]],
    ['a live event that the history does not hold still shows', [a], [ev], [a, ev]],
    ['a live event the history holds is neither doubled nor shown', [a, ev], [ev], [a]],
    ['the same live message twice shows once', [], [live, live], [live]],
  ])('%s', (_l, history, meanwhile, out) => {
    expect(mergeHistory(history, meanwhile)).toEqual(out);
  });
});

describe('visibleMessages and keys', () => {
  it('shows the last 20, newest first', () => {
    // Timestamps run from 0 to 24; the last 20 are 5 to 24, and reversing puts 24 at index 0 and 5
    // at index 19.
    const list = Array.from({ length: 25 }, (_, i) => msg({ timestamp: String(i) }));
    const shown = visibleMessages(list);
    expect(shown).toHaveLength(20);
    expect(shown[0]!.timestamp).toBe('24');
    expect(shown[19]!.timestamp).toBe('5');
  });

  it('keys equal messages apart by their place', () => {
    const m = msg({});
    expect(messageKey(m, 0)).not.toBe(messageKey(m, 1));
  });
});

describe('outgoingMessage', () => {
  it('carries the keys in the order the service reads, time in UTC with ms', () => {
    // A fixed time is passed in so that createdAt can be compared exactly; Date.UTC counts months
    // from zero, so 11 is December.
    const out = outgoingMessage(
      'KV000101',
      'hi',
      'message',
      'https://a/p.png',
      new Date(Date.UTC(2026, 11, 26, 3, 4, 5, 6)),
    );
    // Key order needs its own check because toEqual ignores it.
    expect(Object.keys(out)).toEqual(['roomId', 'message', 'type', 'createdAt', 'text', 'user']);
    expect(out).toEqual({
      roomId: 'KV000101',
      message: 'hi',
      type: 'message',
      createdAt: '2026-12-26T03:04:05.006Z',
      text: 'hi',
      user: { _id: 'KV000101', name: 'KV000101', avatar: 'https://a/p.png' },
    });
  });
});

describe('toChatMessage', () => {
  // The record has no type, sendby or message: type reads as 'message' and the others as empty,
  // while the number 5 becomes '5'.
  it.each([
    ['not a record', 'x', null],
    [
      'fields of the wrong kind read as empty',
      { timestamp: 5, text: null, user: 'x' },
      msg({ timestamp: '5', text: '', sendby: '', user: { _id: '', name: '', avatar: '' } }),
    ],
  ])('%s', (_l, wire, out) => {
    expect(toChatMessage(wire)).toEqual(out);
  });
});

describe('textRuns', () => {
  it.each([
    ['plain text', 'สวัสดีค่ะ', [{ text: 'สวัสดีค่ะ' }]],
    [
      'an address inside Thai text',
      'ดูที่https://a.co/x ได้เลย',
      [{ text: 'ดูที่' }, { text: 'https://a.co/x', link: 'https://a.co/x' }, { text: ' ได้เลย' }],
    ],
    [
      'the full stop after an address is not part of it',
      'https://a.co/x.',
      [{ text: 'https://a.co/x', link: 'https://a.co/x' }, { text: '.' }],
    ],
    ['a www address opens over http', 'www.a.co', [{ text: 'www.a.co', link: 'http://www.a.co' }]],
    [
      'two addresses',
      'http://a.co และ https://b.co',
      [
        { text: 'http://a.co', link: 'http://a.co' },
        { text: ' และ ' },
        { text: 'https://b.co', link: 'https://b.co' },
      ],
    ],
    ['a bare prefix stays text', 'www..', [{ text: 'www..' }]],
    ['nothing', '', []],
  ])('%s', (_l, content, runs) => {
    expect(textRuns(content)).toEqual(runs);
  });
});
