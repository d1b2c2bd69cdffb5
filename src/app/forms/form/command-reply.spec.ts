/*
 * Feeds replies of several shapes through siteCommandReply and then replyMessage, checking both
 * the record that is kept and the text a page would show.
 */
import { replyMessage, siteCommandReply } from './command-reply';

describe('siteCommandReply', () => {
  it.each<[string, unknown, object, string | undefined]>([
    ['a refusal with a text', { success: 0, message: 'Not now' }, { success: 0, message: 'Not now' }, 'Not now'],
    ['a success with a number', { success: '1', message: 5 }, { success: '1', message: 5 }, '5'],
    [
      'a message that is a record',
      { success: 0, message: { text: 'x' } },
      { success: 0, message: { text: 'x' } },
      undefined,
    ],
    ['null', null, {}, undefined],
    ['a list', [{ success: 1 }], {}, undefined],
    ['a text', 'saved', {}, undefined],
  ])('reads %s, its message shown as the pages show it', (_, reply, read, shown) => {
    // The strict comparison also rejects keys set to undefined, so null, a list or a text must
    // give an object without keys.
    expect(siteCommandReply(reply)).toStrictEqual(read);
    expect(replyMessage(siteCommandReply(reply))).toBe(shown);
  });
});
