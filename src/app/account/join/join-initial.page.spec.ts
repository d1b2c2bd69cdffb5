/*
 * Checks the first joining step through its rendered page, with the site's replies played by a
 * fake backend. Each test calls open, which sets the configs, creates the page and returns
 * helpers; answerGenders must come next wherever the form is used, because the form exists only
 * after that reply. From there the tests enter values, pick avatars or tap "next", and look at the
 * form, the alerts and toasts shown, and the data pushed to the second step.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { afterCheckDelay, configurePageTestBed } from '../../core/testing/page-test-bed';
import { expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { JoinInitialPage, LOOKING_FOR_HIDE_CLASS } from './join-initial.page';

/**
 * Only texts whose wording a test compares are translated here; other keys, such as choose_avatar,
 * are expected on the page as the bare key.
 */
const TEXTS = {
  base_input_section: 'Basics',
  password_min_length_validator_error: 'At least {{length}} characters',
  password_max_length_validator_error: 'At most {{length}} characters',
  password_repeat_validator_error: 'The passwords differ',
  error_occurred: 'Error occurred',
  error_uploading_file: 'The picture could not be uploaded',
  ok: 'OK',
};
/**
 * The ids are deliberately unsorted, 512 before 4, so comparing with ALL_GENDERS also proves that
 * the reply's order is kept. Genders 2 and 512 choose whom they look for; 1 and 4 do not.
 */
const GENDERS = [
  { id: 1, name: 'Man' },
  { id: 2, name: 'Woman' },
  { id: 512, name: 'Couple' },
  { id: 4, name: 'Other' },
];
const ALL_GENDERS = [1, 2, 512, 4];
/**
 * A base that passes with the default limits: the password has 7 characters, between 6 and 12.
 * Gender 1 leaves the looking-for question at its start value, so no entry for it is needed.
 */
const VALID_ENTRIES = {
  userName: 'ann',
  password: 'secret1',
  repeatPassword: 'secret1',
  email: 'ann@example.com',
  sex: 1,
};

describe('JoinInitialPage', () => {
  async function open(configs: Record<string, unknown> = {}) {
    // The test's configs are spread last and win over the default lengths; a test passes undefined
    // to take a limit away.
    const bed = configurePageTestBed({
      recordErrors: true,
      configs: { minPasswordLength: 6, maxPasswordLength: 12, ...configs },
      translations: TEXTS,
    });
    const fixture: ComponentFixture<JoinInitialPage> = TestBed.createComponent(JoinInitialPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    const redraw = () => fixture.whenStable();
    // The page requests the genders as it starts, so the request is already waiting when this
    // helper answers it.
    const answerGenders = async (genders: object = GENDERS) => {
      expectApiRequest(bed.backend, '/user-genders').flush(genders);
      await redraw();
    };
    /** Enters values as the member would and lets the site accept the name and address checks. */
    const enter = async (values: Record<string, unknown>) => {
      // Values are set in the order of the object's keys. Choosing a gender can overwrite
      // lookingFor, so a choice of lookingFor has to come after sex, or in a later call.
      for (const [key, value] of Object.entries(values)) page.form.controls[key].setValue(value);
      await afterCheckDelay();
      // match accepts any number of requests, none included, so the helper also works for a call
      // that sets only lookingFor and starts no check.
      for (const check of bed.backend.match((request) => request.url.includes('/validators/')))
        check.flush({ valid: true });
      await redraw();
    };
    const chooseAvatar = async () => {
      const input = element.querySelector('file-uploader input') as HTMLInputElement;
      // The input's own files setter takes only a FileList, so a property on the element itself
      // covers it with an array. It is configurable because the helper runs several times on the
      // same input, and redefining it would throw otherwise.
      Object.defineProperty(input, 'files', {
        value: [new File(['x'], 'me.png', { type: 'image/png' })],
        configurable: true,
      });
      // Defining the property fires no event, so the change that the uploader listens for is sent
      // by hand.
      input.dispatchEvent(new Event('change'));
      await redraw();
    };
    // A function, not a stored element: the box and the button appear only after the genders
    // arrive, so each use has to look them up afresh.
    const avatarBox = () => element.querySelector('.dz-join-avatar') as HTMLElement | null;
    const nextButton = () => element.querySelector('.dz-join-next') as HTMLIonButtonElement | null;
    const tapNext = async () => {
      nextButton()!.click();
      await redraw();
    };
    return {
      ...bed,
      fixture,
      element,
      page,
      redraw,
      answerGenders,
      enter,
      chooseAvatar,
      avatarBox,
      nextButton,
      tapNext,
    };
  }

  // The last two columns are the name of the placeholder layout and the number of blocks it draws.
  it.each([
    ['with avatars', {}, 'join', 3],
    ['without avatars', { isAvatarHidden: true }, 'join-without-avatar', 6],
  ])(
    'shows the placeholder %s until the genders arrive, then the fixed questions in two sections',
    async (_, configs, layout, blocks) => {
      const { element, page, answerGenders, nextButton } = await open(configs);

      expect(element.querySelector(`.dz-skeleton-${layout}`)).not.toBeNull();
      expect(element.querySelectorAll('.dz-skeleton-block')).toHaveLength(blocks);
      expect(nextButton()).toBeNull();

      await answerGenders();

      expect(element.querySelector('skeleton-preloader')).toBeNull();
      expect(page.sections.map(({ section, questions }) => [section, questions.map(({ key }) => key)])).toEqual([
        ['', ['userName', 'password', 'repeatPassword']],
        ['Basics', ['email', 'sex', 'lookingFor']],
      ]);
      expect(
        Array.from(element.querySelectorAll('.dz-join-section-title'), (title) => title.textContent?.trim()),
      ).toEqual(['Basics']);
      const sex = page.questions.find(({ key }) => key === 'sex')!;
      expect(sex.values).toEqual(GENDERS.map(({ id, name }) => ({ value: id, title: name })));
      // The question starts with every gender chosen although it is required: while it is hidden
      // the member could not fill it in, and an empty choice would block the form.
      expect(page.form.controls['lookingFor'].value).toEqual(ALL_GENDERS);
      expect(nextButton()).not.toBeNull();
      expect(element.querySelector('.dz-join-avatar') === null).toBe(layout === 'join-without-avatar');
    },
  );

  // Without a reply buildForm does not run, and it is the only place that ends the loading state,
  // so the placeholder stays.
  it('keeps the placeholder when the genders fail to load, leaving the failure to the error routing', async () => {
    const { element, backend, broadcasts, redraw } = await open();
    failWithStatus(expectApiRequest(backend, '/user-genders'), 500);
    await redraw();
    expect(broadcasts.map(({ code }) => code)).toEqual([500]);
    expect(element.querySelector('skeleton-preloader')).not.toBeNull();
  });

  it('gives the password the length checks of the site settings, with the number in their messages', async () => {
    const { page, answerGenders } = await open();
    await answerGenders();
    expect(page.questions.find(({ key }) => key === 'password')?.validators).toEqual([
      { name: 'require' },
      { name: 'minLength', params: { length: 6 }, message: 'At least 6 characters' },
      { name: 'maxLength', params: { length: 12 }, message: 'At most 12 characters' },
    ]);
  });

  // The accepted passwords would fail the default limits: "ab" is shorter than 6 and 40 letters
  // are more than 12. They pass only if the missing check is really left out.
  it.each([
    ['neither length', { minPasswordLength: undefined, maxPasswordLength: undefined }, ['require'], 'ab'],
    ['only the minimum', { maxPasswordLength: undefined }, ['require', 'minLength'], 'a'.repeat(40)],
    [
      'only the maximum, as a text',
      { minPasswordLength: undefined, maxPasswordLength: '12' },
      ['require', 'maxLength'],
      'ab',
    ],
  ])(
    'builds the form when the site sets %s, leaving the missing checks out',
    async (_, configs, names, acceptedPassword) => {
      const { page, answerGenders, enter } = await open(configs);
      await answerGenders();
      await enter({ ...VALID_ENTRIES, password: acceptedPassword, repeatPassword: acceptedPassword });
      expect(page.questions.find(({ key }) => key === 'password')?.validators?.map(({ name }) => name)).toEqual(names);
      expect(page.form.valid).toBe(true);
    },
  );

  // The last two columns are the errors on the password control and the question that the form's
  // own error names. Differing passwords leave the password control without errors, because the
  // comparison is a rule of the whole form.
  it.each([
    ['a password shorter than the minimum', { password: 'abc', repeatPassword: 'abc' }, ['minLength'], null],
    [
      'a password longer than the maximum',
      { password: 'a'.repeat(13), repeatPassword: 'a'.repeat(13) },
      ['maxLength'],
      null,
    ],
    [
      'a password of blanks only, judged by "require" alone',
      { password: '  ', repeatPassword: '  ' },
      ['require'],
      null,
    ],
    ['passwords that differ', { repeatPassword: 'secret2' }, [], 'repeatPassword'],
    ['passwords that differ only in letter case', { repeatPassword: 'Secret1' }, [], 'repeatPassword'],
    ['valid entries', {}, [], null],
  ])('judges %s', async (_, changed, passwordErrors, groupErrorAt) => {
    const { page, answerGenders, enter } = await open();
    await answerGenders();
    await enter({ ...VALID_ENTRIES, ...changed });
    expect(Object.keys(page.form.controls['password'].errors ?? {})).toEqual(passwordErrors);
    expect(page.form.errors).toEqual(groupErrorAt ? { message: 'The passwords differ', question: groupErrorAt } : null);
  });

  // The columns are the genders chosen in turn, the looking-for value expected afterwards and the
  // class of that question. The text "512" must act like the number, since the page compares after
  // Number().
  it.each<[string, unknown[], unknown, string]>([
    ['a gender that looks for all genders', [1], ALL_GENDERS, LOOKING_FOR_HIDE_CLASS],
    ['gender 2', [2], [], ''],
    ['gender 512 given as a text', ['512'], [], ''],
    ['gender 2, then another gender', [2, 4], ALL_GENDERS, LOOKING_FOR_HIDE_CLASS],
    ['gender 2, then 512, which empties the choice again', [2, 512], [], ''],
  ])(
    'after choosing %s, the looking-for question holds %j with the class "%s"',
    async (_, choices, expected, questionClass) => {
      const { page, answerGenders } = await open();
      await answerGenders();
      for (const [index, sex] of choices.entries()) {
        // What the member picked meanwhile gives way to the next choice of gender.
        if (index > 0) page.form.controls['lookingFor'].setValue([1]);
        // Setting the value runs the page's rule at once through valueChanges, so the result can
        // be read without a redraw. For 2 and then 4, the choice is emptied, set to [1] by the
        // test, and then filled with all genders.
        page.form.controls['sex'].setValue(sex);
      }
      const lookingFor = page.questions.find(({ key }) => key === 'lookingFor')!;
      expect(lookingFor.params.questionClass).toBe(questionClass);
      expect(page.form.controls['lookingFor'].value).toEqual(expected);
    },
  );

  it('requires a choice of genders looked for once it shows', async () => {
    const { page, answerGenders, enter } = await open();
    await answerGenders();
    await enter({ ...VALID_ENTRIES, sex: 2 });
    expect(page.form.controls['lookingFor'].value).toEqual([]);
    expect(page.form.valid).toBe(false);
    // Sets lookingFor alone; setting sex to 2 once more would empty the choice again.
    await enter({ lookingFor: [1, 4] });
    expect(page.form.valid).toBe(true);
  });

  // One good upload is followed by three failures: a status 413, a reply without a key and an
  // empty reply. Each failure must give one alert and leave the key av-1 of the first upload
  // alone.
  it('uploads a picked avatar to "/avatars" without broadcasting a failure, and keeps the last good one', async () => {
    const { backend, broadcasts, page, answerGenders, chooseAvatar, avatarBox, nextButton, alertsShown } = await open();
    await answerGenders();
    expect(avatarBox()?.textContent).toContain('choose_avatar');
    expect(avatarBox()?.textContent).toContain('No naked images or pics with children allowed');

    await chooseAvatar();
    const upload = expectApiRequest(backend, '/avatars', 'POST');
    expect((upload.request.body as FormData).get('file')).toBeInstanceOf(File);
    expect(page.isAvatarUploadIng()).toBe(true);
    expect(avatarBox()?.querySelector('ion-spinner')).not.toBeNull();
    // The button waits for the running upload, since a key that has not arrived yet could not be
    // handed on.
    expect(nextButton()?.disabled).toBe(true);
    upload.flush({ url: 'https://site.example/avatars/1.jpg', key: 'av-1' });
    expect(page.avatarKey).toBe('av-1');

    await chooseAvatar();
    failWithStatus(expectApiRequest(backend, '/avatars', 'POST'), 413);
    await chooseAvatar();
    // A reply without a key cannot be tied to the account.
    expectApiRequest(backend, '/avatars', 'POST').flush({ url: 'https://site.example/avatars/3.jpg' });
    await chooseAvatar();
    expect(avatarBox()?.querySelector('ion-spinner')).not.toBeNull();
    expectApiRequest(backend, '/avatars', 'POST').flush({});

    expect(broadcasts).toEqual([]);
    expect(alertsShown()).toEqual(
      Array(3).fill({ header: 'Error occurred', message: 'The picture could not be uploaded', buttons: ['OK'] }),
    );
    expect(page.avatarKey).toBe('av-1');
    expect(page.isAvatarUploadIng()).toBe(false);
  });

  it('shows the uploaded picture as the background of the avatar box', async () => {
    const { backend, answerGenders, chooseAvatar, avatarBox, redraw } = await open();
    await answerGenders();
    await chooseAvatar();
    expectApiRequest(backend, '/avatars', 'POST').flush({ url: 'https://site.example/avatars/1.jpg', key: 'av-1' });
    await redraw();
    // The quotes inside url() come from JSON.stringify in the page, so they belong to the expected
    // text.
    expect(avatarBox()?.style.backgroundImage).toBe('url("https://site.example/avatars/1.jpg")');
    expect(avatarBox()?.textContent).not.toContain('choose_avatar');
  });

  // The last column is the avatar key handed on. The row with avatars both hidden and required
  // shows that hiding wins: the member gets through with null.
  it.each<[string, Record<string, unknown>, boolean, 'next step' | 'avatar_input_error', string | null]>([
    ['avatars not required and none picked', {}, false, 'next step', null],
    ['avatars required and none picked', { isAvatarRequired: true }, false, 'avatar_input_error', null],
    ['avatars required and one uploaded', { isAvatarRequired: true }, true, 'next step', 'av-1'],
    ['avatars hidden', { isAvatarHidden: true }, false, 'next step', null],
    ['avatars both hidden and required', { isAvatarHidden: true, isAvatarRequired: true }, false, 'next step', null],
  ])('with %s, "next" on valid entries leads to the %s', async (_, configs, uploaded, outcome, avatarKey) => {
    const { backend, page, navigation, toastsShown, answerGenders, enter, chooseAvatar, avatarBox, tapNext } =
      await open(configs);
    await answerGenders();
    if (uploaded) {
      await chooseAvatar();
      expectApiRequest(backend, '/avatars', 'POST').flush({ url: 'https://site.example/a.jpg', key: 'av-1' });
    }
    await enter(VALID_ENTRIES);
    // With avatars hidden there is no box to carry the warning class, so a missing box counts as
    // no warning.
    expect(avatarBox()?.classList.contains('dz-avatar-warning') ?? false).toBe(outcome === 'avatar_input_error');

    await tapNext();

    if (outcome === 'avatar_input_error') {
      // The entries are valid here, so the only message is the one about the avatar, not the
      // general form error.
      expect(toastsShown()).toEqual(['avatar_input_error']);
      expect(navigation.push).not.toHaveBeenCalled();
    } else {
      expect(toastsShown()).toEqual([]);
      expect(navigation.push).toHaveBeenCalledWith('join-questions', {
        initial: { ...VALID_ENTRIES, lookingFor: ALL_GENDERS, avatarKey },
      });
    }
    expect(page.isAvatarValid).toBe(outcome !== 'avatar_input_error');
  });

  it('hands on no avatar once the site hides avatars, even after an upload', async () => {
    const { backend, navigation, answerGenders, enter, chooseAvatar, setConfigs, tapNext } = await open();
    await answerGenders();
    await chooseAvatar();
    expectApiRequest(backend, '/avatars', 'POST').flush({ url: 'https://site.example/a.jpg', key: 'av-1' });
    // The setting changes after the upload, when the page already holds the key av-1; what counts
    // is the setting at the moment of "next".
    setConfigs({ minPasswordLength: 6, maxPasswordLength: 12, isAvatarHidden: true });
    await enter(VALID_ENTRIES);
    await tapNext();
    expect(navigation.push).toHaveBeenCalledWith('join-questions', {
      initial: expect.objectContaining({ avatarKey: null }),
    });
  });

  it('hands on the chosen gender and the genders looked for', async () => {
    const { navigation, answerGenders, enter, tapNext } = await open();
    await answerGenders();
    await enter({ ...VALID_ENTRIES, sex: 2 });
    // A second call, because choosing gender 2 in the first one has just emptied the looking-for
    // answer.
    await enter({ lookingFor: [1, 4] });
    await tapNext();
    expect(navigation.push).toHaveBeenCalledWith('join-questions', {
      initial: { ...VALID_ENTRIES, sex: 2, lookingFor: [1, 4], avatarKey: null },
    });
  });

  it('keeps "next" enabled on invalid entries and answers them with the general form error', async () => {
    // The avatar is required and missing as well, which shows that form errors are reported first
    // and the avatar message is held back.
    const { page, navigation, toastsShown, answerGenders, nextButton, tapNext } = await open({
      isAvatarRequired: true,
    });
    await answerGenders();
    expect(nextButton()?.disabled).toBe(false);

    await tapNext();

    expect(toastsShown()).toEqual(['form_general_error']);
    expect(Object.values(page.form.controls).every((control) => control.dirty)).toBe(true);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('disables "next" while the user name check runs on the site', async () => {
    const { backend, page, answerGenders, nextButton, redraw } = await open();
    await answerGenders();
    page.form.controls['userName'].setValue('ann');
    await afterCheckDelay();
    await redraw();
    const check = expectApiRequest(backend, '/validators/user-name', 'POST');
    expect(check.request.body).toEqual({ userName: 'ann' });
    // The pending check disables the button, not the state of the entries: once it is answered the
    // button works again, though the other fields are still empty.
    expect(nextButton()?.disabled).toBe(true);

    check.flush({ valid: true });
    await redraw();
    expect(nextButton()?.disabled).toBe(false);
  });
});
