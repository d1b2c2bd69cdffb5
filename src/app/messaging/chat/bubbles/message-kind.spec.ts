/*
 * Runs the pure helpers that choose a bubble, pull out preview markup and caption days against
 * small tables of input and expected result. System texts are built as JSON strings, so the
 * parsing is exercised along with the choice.
 */
import type { Message } from '../../../core/store/app-state';
import { dayCaptionOf, messageBubbleKind, oembedMarkupOf } from './message-kind';

/**
 * Left-out params become an empty object, so the payload still has a params record, only without a
 * message in it.
 */
const payload = (entityType: string, eventName: string, params: unknown = {}) =>
  JSON.stringify({ entityType, eventName, params });

describe('messageBubbleKind', () => {
  // The first row carries a valid wink payload, yet is plain because the system flag is tested
  // before the text is parsed.
  it.each([
    ['a member message', { isSystem: false, text: payload('wink', 'renderWink') }, 'plain'],
    ['a message without the flag', { text: 'hi' }, 'plain'],
    ['a system message without text', { isSystem: true, text: '' }, 'plain'],
    ['a wink', { isSystem: true, text: payload('wink', 'renderWink') }, 'wink'],
    ['a link preview', { isSystem: true, text: payload('mailbox', 'renderOembed') }, 'oembed'],
    ['a wink event of another kind', { isSystem: true, text: payload('wink', 'renderOembed') }, 'none'],
    ['a system text that is not JSON', { isSystem: true, text: 'Tom & Ann' }, 'none'],
    ['a system text that is a JSON list', { isSystem: true, text: '["wink"]' }, 'none'],
  ] as const)('%s draws as %s', (_case, message, kind) => {
    expect(messageBubbleKind(message)).toBe(kind);
  });
});

describe('oembedMarkupOf', () => {
  it.each([
    [payload('mailbox', 'renderOembed', { message: '<b>x</b>' }), '<b>x</b>'],
    [payload('mailbox', 'renderOembed'), ''],
    [payload('mailbox', 'renderOembed', { message: 7 }), ''],
    [payload('mailbox', 'renderOembed', 'not params'), ''],
    ['not JSON', ''],
  ])('%s gives %j', (text, markup) => {
    expect(oembedMarkupOf(text)).toBe(markup);
  });
});

describe('dayCaptionOf', () => {
  it('captions the first message of each day; a pending message has no day', () => {
    // An undefined date passes through && and leaves the label undefined too.
    const day = (date: string | undefined, id: number): Message => ({ id, date, dateLabel: date && `On ${date}` });
    const list = [day('d1', 1), day('d1', 2), day('d1', 3), day('d2', 4), day(undefined, 5)];
    // At index 0 the lookup list[-1] gives undefined, so the first message counts as having no
    // predecessor and gets its caption.
    expect(list.map((message, index) => dayCaptionOf(message, list[index - 1]))).toEqual([
      'On d1',
      null,
      null,
      'On d2',
      null,
    ]);
  });
});
