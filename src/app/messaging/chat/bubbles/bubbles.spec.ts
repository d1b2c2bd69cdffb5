import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LazyActionSheetController } from '../../../core/ionic/lazy-overlay-controllers';
import { ExternalBrowser } from '../../../core/platform/external-browser';
import { storeAction } from '../../../core/store/action-types';
import { MESSAGES_UPDATE } from '../../store/messaging-actions';
import type { Message, Permission } from '../../../core/store/app-state';
import { expectApiRequest } from '../../../core/testing/api-test-bed';
import { configurePageTestBed } from '../../../core/testing/page-test-bed';
import { MessagesService } from '../../mailbox/messages.service';
import { MESSAGE_PICTURES } from './message-pictures';
import { OembedMessageComponent } from './oembed-message.component';
import { PlainMessageComponent } from './plain-message.component';
import { WinkMessageComponent } from './wink-message.component';

/**
 * The defaults describe a received, released message with a time. `extra` is spread last, so a row
 * can also blank a default, as the pending case does with `time: undefined`.
 */
const message = (extra: Partial<Message> = {}): Message => ({
  id: 9,
  text: 'hello',
  isAuthor: false,
  isAuthorized: true,
  isRecipientRead: false,
  timeStamp: 100,
  date: 'd1',
  dateLabel: 'Monday',
  time: '10:05',
  ...extra,
});

/**
 * With neither `isAllowed` nor `isAllowedAfterTracking` set, the default permission counts as
 * denied.
 */
const permission = (extra: Partial<Permission> = {}): Permission => ({
  id: 72,
  permission: 'mailbox_read_chat_message',
  ...extra,
});

function setUp() {
  // The fake sheet only needs `present`. What the tests read are the options handed to `create`,
  // which hold the header and the button handlers.
  const sheets = {
    create: vi.fn(async (_options: Record<string, unknown>) => ({ present: vi.fn(async () => undefined) })),
  };
  const browser = { open: vi.fn(async (_address: string) => undefined) };
  const bed = configurePageTestBed({
    memberId: 1,
    providers: [
      { provide: LazyActionSheetController, useValue: sheets },
      { provide: ExternalBrowser, useValue: browser },
    ],
  });
  return { ...bed, sheets, browser };
}

async function plain(data: Message, readPermission?: Permission) {
  const bed = setUp();
  const fixture = TestBed.createComponent(PlainMessageComponent);
  const needToAuthorize = vi.fn();
  // Subscribed before the first inputs are set, so a request made during the first render is
  // counted too.
  fixture.componentInstance.needToAuthorize.subscribe(needToAuthorize);
  // Leaving out the second argument reuses the permission given to `plain`. Passing undefined does
  // the same, because a default parameter also applies to undefined.
  const set = async (next: Message, nextPermission = readPermission) => {
    fixture.componentRef.setInput('messageData', next);
    fixture.componentRef.setInput('setReadMessagePermission', nextPermission);
    await fixture.whenStable();
  };
  await set(data);
  const element = fixture.nativeElement as HTMLElement;
  const has = (selector: string) => element.querySelector(selector) !== null;
  return { ...bed, fixture, element, has, set, needToAuthorize };
}

describe('PlainMessageComponent', () => {
  // The columns after the overrides are the time text, the status picture and whether the failed
  // mark shows. A null time means there is no time row at all, while '' means the row is there
  // without a time, as for a pending message.
  it.each([
    ['received', {}, '10:05', null, false],
    ['own, not read', { isAuthor: true }, '10:05', MESSAGE_PICTURES.sent, false],
    ['own, read', { isAuthor: true, isRecipientRead: true }, '10:05', MESSAGE_PICTURES.read, false],
    ['own, pending', { isAuthor: true, _isPending: true, time: undefined }, '', MESSAGE_PICTURES.pending, false],
    ['own, failed', { isAuthor: true, _isPending: false, _isError: true }, null, null, true],
  ])('time row of a %s message', async (_case, extra, time, picture, isFailed) => {
    const { element, has } = await plain(message(extra), permission({ isAllowed: true }));
    const row = element.querySelector('message-time');
    expect(row === null ? null : row.textContent?.trim()).toBe(time);
    // A received message has a row but no picture, and a failed one has no row; both come out as
    // null here.
    expect(row?.querySelector('img')?.getAttribute('src') ?? null).toBe(picture);
    expect(has('.dz-message-failed')).toBe(isFailed);
    expect(has('.dz-bubble.dz-failed')).toBe(isFailed);
  });

  // A released message shows its body whatever the permission says. For a withheld one the
  // permission decides, and an unknown permission is treated like a denied one.
  it.each([
    ['released, reading denied', true, permission(), 'body'],
    ['withheld, reading allowed', false, permission({ isAllowed: true }), 'body'],
    ['withheld, readable by a tracked read', false, permission({ isAllowedAfterTracking: true }), 'tracked'],
    ['withheld, reading denied', false, permission(), 'denied'],
    ['withheld, no permission known yet', false, undefined, 'denied'],
  ])('read state of a message %s', async (_case, isAuthorized, readPermission, shown) => {
    const { has } = await plain(message({ isAuthorized }), readPermission);
    // The three flags are compared together, so a bubble that drew two of the states at once would
    // fail.
    expect({
      body: has('.dz-message-text'),
      tracked: has('.dz-message-read'),
      denied: has('.dz-message-denied'),
    }).toEqual({ body: shown === 'body', tracked: shown === 'tracked', denied: shown === 'denied' });
  });

  it('a tracked read shows the spinner, then the button again when the site still withholds it', async () => {
    // Reading is allowed only through a tracked read, so the bubble starts with the button, not
    // the text.
    const { element, has, backend, fixture } = await plain(
      message({ isAuthorized: false }),
      permission({ isAllowedAfterTracking: true }),
    );
    (element.querySelector('.dz-message-read') as HTMLElement).click();
    await fixture.whenStable();
    expect([has('.dz-message-loading'), has('.dz-message-read')]).toEqual([true, false]);
    // The request must be a GET for message 9. The answer is still withheld, so the spinner has to
    // end and the button return, or the member could not try again.
    expectApiRequest(backend, '/mailbox/messages/9', 'GET').flush(message({ isAuthorized: false }));
    await fixture.whenStable();
    expect([has('.dz-message-loading'), has('.dz-message-read')]).toEqual([false, true]);
  });

  it('asks to be loaded again when reading turns allowed, and waits until the released record comes', async () => {
    const withheld = message({ isAuthorized: false });
    const { has, set, needToAuthorize } = await plain(withheld, permission());
    expect(needToAuthorize).not.toHaveBeenCalled();

    // The same withheld record is set again with a permission that now allows reading; only the
    // permission changes, and that alone must trigger the request.
    await set(withheld, permission({ isAllowed: true }));
    expect(needToAuthorize).toHaveBeenCalledTimes(1);
    // Text and spinner show together: the permission already allows the body, while the record at
    // hand is still the withheld one.
    expect([has('.dz-message-loading'), has('.dz-message-text')]).toEqual([true, true]);

    // The released record ends the wait. The count stays at 1, so its arrival must not ask for
    // another load.
    await set(message({ isAuthorized: true }), permission({ isAllowed: true }));
    expect(needToAuthorize).toHaveBeenCalledTimes(1);
    expect(has('.dz-message-loading')).toBe(false);
  });

  // The columns are the raw text, the visible text, the number of breaks and the link targets.
  // `textContent` has no character for a break element, hence 'Tom & Annagain'. A carriage return
  // with line feed makes one break, not two.
  it.each([
    ['entities and break elements', 'Tom &amp; Ann<br />again', 'Tom & Annagain', 1, []],
    ['line breaks of the text', 'one\r\ntwo', 'onetwo', 1, []],
    ['an address', 'see www.example.com.', 'see www.example.com.', 0, ['http://www.example.com']],
    ['an image with a handler', '<img src="x" onerror="window.hit = 1">text', 'text', 0, []],
    ['a script', 'a<script>window.hit = 1</script>b', 'ab', 0, []],
  ])('shows site markup: %s', async (_case, text, shown, breaks, links) => {
    const { element } = await plain(message({ text }), permission({ isAllowed: true }));
    const body = element.querySelector('.dz-message-text')!;
    expect({
      text: body.textContent,
      breaks: body.querySelectorAll('br').length,
      links: Array.from(body.querySelectorAll('a'), (link) => link.getAttribute('href')),
    }).toEqual({ text: shown, breaks, links });
    // The markup must be gone from the drawn body, and the handler must not have run either, which
    // the untouched `window.hit` shows.
    expect(body.querySelector('script, [onerror]')).toBeNull();
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  // The address decides whether it can be used at all, and the type then decides how: a usable
  // picture becomes a tile and a usable file a link. An address resolved to null leaves only the
  // file name.
  it.each([
    ['a picture at a web address', 'image', 'https://site.example/a.png', 'tile'],
    ['the preview of a picked picture', 'image', 'blob:https://app.example/1', 'tile'],
    ['a picture at a path of the site', 'image', '/mailbox/files/pic.png', 'tile'],
    ['a picture at a script address', 'image', 'javascript:alert(1)', 'name'],
    ['a picture at a data address', 'image', 'data:image/png;base64,AAAA', 'name'],
    ['a file at a web address', 'pdf', 'https://site.example/a.pdf', 'link'],
    ['a file at a path of the site', 'pdf', '/mailbox/files/a.pdf', 'link'],
    ['a file at a script address', 'pdf', 'javascript:alert(1)', 'name'],
    ['a file without an address', 'pdf', undefined, 'name'],
  ])('shows %s as a %s', async (_case, type, downloadUrl, shown) => {
    // The cast lets the row without an address pass undefined, which the type does not allow but
    // the bubble has to cope with.
    const attachment = { downloadUrl: downloadUrl as string, fileName: 'a-file', fileSize: 1, type };
    const { element } = await plain(message({ text: 'not shown', attachments: [attachment] }), permission());
    // An attachment takes the place of the text, even when the message has one.
    expect(element.querySelector('.dz-message-text')).toBeNull();
    const tile = element.querySelector('.dz-message-image');
    const link = element.querySelector('a.dz-message-file');
    const name = element.querySelector('span.dz-message-file');
    // `name?.textContent` is undefined when no name is drawn, so the row's kind must be the only
    // one present.
    expect({ tile: tile !== null, link: link !== null, name: name?.textContent }).toEqual({
      tile: shown === 'tile',
      link: shown === 'link',
      name: shown === 'name' ? 'a-file' : undefined,
    });
  });

  it('opens a file link through the outside browser, and hands a tapped picture to the page', async () => {
    const attachments = [
      { downloadUrl: 'https://site.example/a.pdf', fileName: 'a.pdf', fileSize: 1, type: 'pdf' },
      { downloadUrl: '/mailbox/files/a.png', fileName: 'a.png', fileSize: 1, type: 'image' },
    ];
    const { element, browser, fixture } = await plain(message({ attachments }), permission());
    const previews: string[] = [];
    // The component only emits the address of a tapped picture; showing it is left to the page.
    fixture.componentInstance.previewImage.subscribe((url) => previews.push(url));
    (element.querySelector('a.dz-message-file') as HTMLElement).click();
    (element.querySelector('.dz-message-image') as HTMLElement).click();
    expect(browser.open).toHaveBeenCalledWith('https://site.example/a.pdf');
    // The stored address is a site path. Both the emitted address and the drawn picture must carry
    // the full form, resolved against the site.
    expect(previews).toEqual(['https://site.example/mailbox/files/a.png']);
    expect(element.querySelector('.dz-message-image img')?.getAttribute('src')).toBe(
      'https://site.example/mailbox/files/a.png',
    );
  });

  it('offers the failed sheet with the failure text, and resends a failed message once', async () => {
    const failed = message({ id: 't1', tempId: 't1', isAuthor: true, _isError: true, _errorDescription: 'Too many' });
    const { element, sheets, store, fixture } = await plain(failed, permission());
    // Setting the input does not put the message into the store, so it is dispatched there as
    // well, under its temporary id.
    store.dispatch(storeAction(MESSAGES_UPDATE, { entities: { messages: { t1: failed } }, result: ['t1'] }));
    // The spy calls through to the real method, so resending really starts and is not just
    // recorded.
    const resend = vi.spyOn(TestBed.inject(MessagesService), 'resendMessage');
    expect(element.querySelector('.dz-message-failed')?.getAttribute('aria-label')).toBe('mailbox_message_not_sent');
    (element.querySelector('.dz-message-failed') as HTMLElement).click();
    // Opening the sheet is asynchronous and the click returns nothing to await, so the test polls
    // until the sheet has been requested.
    await vi.waitFor(() => expect(sheets.create).toHaveBeenCalled());
    const options = sheets.create.mock.calls[0]![0] as {
      subHeader: string;
      buttons: Array<{ text: string; handler: () => void }>;
    };
    expect(options.subHeader).toBe('Too many');
    expect(options.buttons.map(({ text }) => text)).toEqual(['delete_message', 'resend_message']);
    // The handler is called directly because the fake sheet draws no buttons. Index 1 is the
    // resend button, as the order checked above guarantees.
    options.buttons[1]!.handler();
    expect(resend).toHaveBeenCalledWith(failed);
    fixture.destroy();
  });
});

describe('WinkMessageComponent and OembedMessageComponent', () => {
  // Both components take their record through an input named `message`, which lets one helper draw
  // either of them.
  async function draw(component: Type<WinkMessageComponent | OembedMessageComponent>, data: Message) {
    setUp();
    const fixture = TestBed.createComponent<WinkMessageComponent | OembedMessageComponent>(component);
    fixture.componentRef.setInput('message', data);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }
  const pictures = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('img'), (image) => image.getAttribute('src'));

  // An own wink shows a second picture for its sent or read state, but only when it has a time:
  // with `timeStamp: 0` just the wink itself is drawn. The expected texts are translation keys.
  it.each([
    ['a received wink', {}, [MESSAGE_PICTURES.receivedWink], 'mailbox_wink_received_desc'],
    [
      'an own wink',
      { isAuthor: true },
      [MESSAGE_PICTURES.ownWink, MESSAGE_PICTURES.winkSent],
      'mailbox_wink_sent_desc',
    ],
    [
      'an own wink, read',
      { isAuthor: true, isRecipientRead: true },
      [MESSAGE_PICTURES.ownWink, MESSAGE_PICTURES.winkRead],
      'mailbox_wink_sent_desc',
    ],
    [
      'an own wink without a time',
      { isAuthor: true, timeStamp: 0 },
      [MESSAGE_PICTURES.ownWink],
      'mailbox_wink_sent_desc',
    ],
  ])('%s', async (_case, extra, shownPictures, text) => {
    const element = await draw(WinkMessageComponent, message({ isSystem: true, ...extra }));
    expect(pictures(element)).toEqual(shownPictures);
    expect(element.querySelector('.dz-wink-text')?.textContent?.trim()).toBe(text);
  });

  // The preview's markup travels inside the message text as JSON, under `params.message`. Without
  // that field the body must still be drawn, only empty.
  it.each([
    ['markup with entities and breaks', { message: 'Tom &amp; Ann<br />more' }, 'Tom & Annmore', 1],
    ['markup with a handler', { message: '<img src="x" onerror="window.hit = 1">' }, '', 0],
    ['no message', {}, '', 0],
  ])('link preview of %s', async (_case, params, text, breaks) => {
    const text$ = JSON.stringify({ entityType: 'mailbox', eventName: 'renderOembed', params });
    const element = await draw(OembedMessageComponent, message({ isSystem: true, isAuthor: true, text: text$ }));
    const body = element.querySelector('.dz-oembed-body')!;
    expect([body.textContent, body.querySelectorAll('br').length]).toEqual([text, breaks]);
    expect(body.querySelector('[onerror]')).toBeNull();
    // `toContain` is used because the status picture is the point here, whatever other images the
    // preview draws.
    expect(pictures(element)).toContain(MESSAGE_PICTURES.previewSent);
  });
});

describe('links in message markup', () => {
  // The link is already an anchor element in this markup, whereas the plain message holds a bare
  // address that the bubble has to turn into a link first.
  const preview = JSON.stringify({
    entityType: 'mailbox',
    eventName: 'renderOembed',
    params: { message: '<a href="https://site.example/a">A</a>' },
  });
  // The two components name their input differently, so each row carries the name along with the
  // component and its data.
  it.each([
    ['a message text', PlainMessageComponent, 'messageData', message({ text: 'see https://site.example/a' })],
    ['a link preview', OembedMessageComponent, 'message', message({ isSystem: true, text: preview })],
  ] as const)('a tapped link in %s opens in the outside browser, not in the app', async (_case, kind, input, data) => {
    const { browser } = setUp();
    const fixture = TestBed.createComponent<unknown>(kind);
    fixture.componentRef.setInput(input, data);
    await fixture.whenStable();
    // The event must bubble to reach a handler placed above the link, and must be cancelable, or
    // `preventDefault` would have no effect and `defaultPrevented` would stay false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    (fixture.nativeElement as HTMLElement).querySelector('a')!.dispatchEvent(tap);
    // Both halves matter: the default action is stopped so the app's page stays, and the outside
    // browser gets the address exactly once.
    expect({ isAppLeft: !tap.defaultPrevented, opened: browser.open.mock.calls }).toEqual({
      isAppLeft: false,
      opened: [['https://site.example/a']],
    });
  });
});
