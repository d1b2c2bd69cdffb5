/*
 * Tests the consent page through its drawn toggles, its form and its confirm button, with a fake
 * backend and a stubbed loading overlay. The cases cover which toggles appear for the given
 * parameters and plugins, when confirm is enabled, what is sent, and how a success or a refusal
 * ends. Each test starts with open, which waits until the page has settled, and then works through
 * the helpers it returns.
 */
import { TestBed } from '@angular/core/testing';
import { LazyLoadingController } from '../../core/ionic/lazy-overlay-controllers';
import { TEST_API_URL } from '../../core/testing/api-test-bed';
import { configurePageTestBed, settlePage } from '../../core/testing/page-test-bed';
import { TostoolPage } from './tostool.page';

/**
 * Page inputs and active plugins of a case; leaving both out gives a page without parameters or
 * plugins.
 */
interface SetUp {
  params?: Record<string, unknown>;
  plugins?: string[];
}

describe('TostoolPage', () => {
  async function open({ params = {}, plugins = [] }: SetUp = {}) {
    // One mock serves each overlay the page creates, so its call count adds up over the whole
    // test.
    const dismiss = vi.fn(async () => true);
    const loadings = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined), dismiss })) };
    const bed = configurePageTestBed({
      memberId: 7,
      configs: { activePlugins: plugins },
      translations: { tos_page_header: 'Terms', privacy_policy_page_header: 'Privacy', error_occurred: 'Error' },
      providers: [{ provide: LazyLoadingController, useValue: loadings }],
    });
    const fixture = TestBed.createComponent(TostoolPage);
    // Set before the first settle, so the page already has its parameters when it is first drawn.
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    const element = fixture.nativeElement as HTMLElement;
    const settle = () => settlePage(fixture);
    await settle();
    const page = fixture.componentInstance;
    // Lists the question keys in the order they are drawn, so comparing the result checks the
    // order too.
    const shown = () =>
      [...element.querySelectorAll<HTMLElement>('.dz-tostool-question')].map((row) => row.dataset['question']);
    const values = () => page.form.getRawValue();
    // Sets the form controls directly instead of clicking the toggles, and settles once after the
    // last one.
    const turnOn = async (...keys: string[]) => {
      for (const key of keys) page.form.controls[key].setValue(true);
      await settle();
    };
    // Looked up again at each call, so a test sees the button as it is drawn at that moment.
    const confirm = () => element.querySelector<HTMLElement>('.dz-tostool-confirm')!;
    const press = async () => {
      confirm().click();
      await settle();
    };
    return { ...bed, fixture, page, element, settle, shown, values, turnOn, confirm, press, dismiss };
  }

  // The consent flags are judged by truthiness: false, 0, '' and a missing value leave the toggle
  // on the page, while true and 1 take it away. The opt-in toggle depends on the plugin and comes
  // last.
  it.each<[string, SetUp, string[]]>([
    ['nothing accepted yet', { params: { isTosValue: false, isPrivacyValue: 0 } }, ['isTos', 'isPrivacy']],
    ['no parameters', {}, ['isTos', 'isPrivacy']],
    ['the terms accepted', { params: { isTosValue: true, isPrivacyValue: false } }, ['isPrivacy']],
    ['the policy accepted', { params: { isTosValue: '', isPrivacyValue: 1 } }, ['isTos']],
    [
      'the opt-in plugin on',
      { params: { isTosValue: true }, plugins: ['enotifications'] },
      ['isPrivacy', 'email_notifications_question'],
    ],
    ['both accepted', { params: { isTosValue: 1, isPrivacyValue: true } }, []],
  ])('%s: shows the toggles %j', async (_, setUp, keys) => {
    const { shown, dismiss } = await open(setUp);
    expect(shown()).toEqual(keys);
    // Opening the page shows a loading overlay, which must be closed exactly once.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // Unlike the consent flags, the opt-in status is compared strictly: 1 hides a consent toggle but
  // does not switch the opt-in on.
  it.each([
    [true, true],
    [1, false],
    ['1', false],
    [undefined, false],
  ])('an opt-in status %j starts the opt-in %s', async (enotificationsStatus, on) => {
    const { values } = await open({ params: { enotificationsStatus }, plugins: ['enotifications'] });
    expect(values()).toEqual({ isTos: false, isPrivacy: false, email_notifications_question: on });
  });

  it('enables confirm only once every shown consent is on, whatever the opt-in', async () => {
    const { confirm, turnOn } = await open({ plugins: ['enotifications'] });
    expect((confirm() as HTMLButtonElement).disabled).toBe(true);
    // With the opt-in and the terms on, the privacy consent is still missing, so the button has to
    // stay disabled.
    await turnOn('email_notifications_question', 'isTos');
    expect((confirm() as HTMLButtonElement).disabled).toBe(true);
    await turnOn('isPrivacy');
    expect((confirm() as HTMLButtonElement).disabled).toBe(false);
  });

  it('sends the answers in order as a text and makes the dashboard the root on success', async () => {
    const { turnOn, press, backend, setRoot, settle, dismiss } = await open({ plugins: ['enotifications'] });
    await turnOn('isTos', 'isPrivacy');
    await press();
    const request = backend.expectOne(`${TEST_API_URL}/tos-tool/`);
    // The opt-in was left off and is still sent, as false, after the two consents.
    expect(request.request.body).toBe(
      '{"questions":[{"name":"isTos","value":true,"type":"checkbox"},{"name":"isPrivacy","value":true,"type":"checkbox"},' +
        '{"name":"email_notifications_question","value":false,"type":"checkbox"}],"userId":7}',
    );
    // The text '1' counts as a success just as the number does.
    request.flush({ success: '1' });
    await settle();
    expect(setRoot).toHaveBeenCalledWith('dashboard');
    // One call comes from opening the page, the other from the save.
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('shows a refusal in the error alert and keeps the toggles', async () => {
    const { turnOn, press, backend, setRoot, settle, alertsShown, values, confirm } = await open();
    await turnOn('isTos', 'isPrivacy');
    await press();
    // A refusal arrives as a normal reply with success 0, not as a failed request.
    backend.expectOne(`${TEST_API_URL}/tos-tool/`).flush({ success: 0, message: 'Not <yet>' });
    await settle();
    expect(setRoot).not.toHaveBeenCalled();
    expect(alertsShown()).toEqual([expect.objectContaining({ header: 'Error', subHeader: 'Not <yet>' })]);
    expect(values()).toEqual({ isTos: true, isPrivacy: true });
    // The member can press confirm again without setting the toggles anew.
    expect((confirm() as HTMLButtonElement).disabled).toBe(false);
  });

  it('with nothing outstanding confirms an empty list at once', async () => {
    const { press, backend } = await open({ params: { isTosValue: true, isPrivacyValue: true } });
    await press();
    // The request goes out without a toggle being touched, so confirm waits for nothing when no
    // consent is shown.
    expect(backend.expectOne(`${TEST_API_URL}/tos-tool/`).request.body).toBe('{"questions":[],"userId":7}');
  });

  // The second entry is the full list of expected calls, each a list of arguments. An empty list
  // means that no modal opens, as for the opt-in, which has no page of its own.
  it.each<[string, unknown[][]]>([
    ['isTos', [['custom-page', { title: 'Terms', pageName: 'tos_page_content' }]]],
    ['isPrivacy', [['custom-page', { title: 'Privacy', pageName: 'privacy_policy_page_content' }]]],
    ['email_notifications_question', []],
  ])('openModal("%s") opens %j', async (key, calls) => {
    const { page, navigation } = await open();
    page.openModal(key);
    expect(navigation.openModal.mock.calls).toEqual(calls);
  });

  it('links each consent to its page', async () => {
    const { element, navigation } = await open();
    const links = [...element.querySelectorAll<HTMLElement>('.dz-tostool-link')];
    // The labels get no translation in open and so appear as their keys, whereas the modal title
    // below is the translated header.
    expect(links.map((link) => link.textContent!.trim())).toEqual([
      'tostool_app_link_label_isTos',
      'tostool_app_link_label_isPrivacy',
    ]);
    // Links follow the order of the toggles, so index 1 is the privacy policy.
    links[1].click();
    expect(navigation.openModal).toHaveBeenCalledWith('custom-page', {
      title: 'Privacy',
      pageName: 'privacy_policy_page_content',
    });
  });
});
