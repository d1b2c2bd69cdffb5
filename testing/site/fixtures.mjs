// Fixture data held in memory; each test starts from a fresh copy (control.reset).
export function createFixtures() {
  return {
    configs: {
      activePlugins: ['hotlist', 'bookmarks'],
      searchMode: 'both',
      maintenanceMode: false,
      toastDuration: 3000,
      validationDelay: 1000,
      isDemoModeActivated: false,
    },
    translations: {
      en: {
        dir: 'ltr',
        translations: {
          ok: 'OK',
          back: 'Back',
          next: 'Next',
          error_occurred: 'Error occurred',
          maintenance_mode: 'The site is under maintenance',
          login_input: 'Login name or e-mail',
          password_input: 'Password',
          login: 'Sign in',
          sign_up: 'Join',
          forgot_password: 'Forgot your password?',
          change_site_url: 'Change the site address',
          support: 'Support:',
          min_length_validator_error: 'Please enter at least {{length}} characters',
          join_page_header: 'Join',
          forgot_password_reset_successful: 'Your password has been changed',
          tos_page_header: 'Terms of use',
          tos_page_content:
            '<h2 id="terms-top">Terms</h2><p>Be kind.</p><img src="x" onerror="window.termsHit = true"><script>window.termsHit = true</script>',
        },
      },
      ar: {
        dir: 'rtl',
        translations: { ok: 'حسنا', back: 'رجوع', next: 'التالي', error_occurred: 'حدث خطأ' },
      },
    },
    // Lower-case addresses and names that "/validators/user-email" and "/validators/user-name" refuse.
    takenEmails: ['taken@example.com'],
    takenUserNames: ['taken'],
    // What "/location-autocomplete" suggests from.
    places: [
      { name: 'Oslo, Norway', address: 'Oslo, Oslo Municipality, Norway' },
      { name: 'Oslob, Philippines', address: 'Oslob, Cebu, Philippines' },
      { name: 'Bergen, Norway', address: 'Bergen, Vestland, Norway' },
    ],
    // What "/web-pushes/<token>" answers for a push token: the notice the service worker shows.
    webPushes: {},
    // Who can sign in: "/login" checks the login name and password, "/firebase/login" the provider user's e-mail address.
    accounts: [{ login: 'tester', password: 'tester-password', email: 'tester@example.com', memberId: 1 }],
    // Member records by id, as "/users/<id>" gives them with every nested record.
    members: {
      1: {
        id: 1,
        userName: 'tester',
        isBlocked: false,
        avatar: {
          id: 101,
          url: '/assets/img/pwa_splash_icon.png',
          bigUrl: '/assets/img/pwa_splash_icon.png',
          active: true,
        },
        photos: [
          {
            id: 201,
            url: '/assets/img/pwa_splash_icon.png',
            bigUrl: '/assets/img/pwa_splash_icon.png',
            approved: true,
          },
        ],
        permissions: [
          { id: 301, permission: 'photo_view', isAllowed: true, isPromoted: false, user: 1 },
          { id: 302, permission: 'photo_upload', isAllowed: false, isPromoted: true, user: 1 },
        ],
      },
    },
    // Joining: the genders of "/user-genders", the questions of "/join-questions/<gender id>", the pictures
    // uploaded to "/avatars" by key, new member ids counting up from here, and the answers saved by member id.
    joining: {
      genders: [
        { id: 1, name: 'Man' },
        { id: 2, name: 'Woman' },
        { id: 4, name: 'Nonbinary' },
        { id: 512, name: 'Couple' },
      ],
      questions: {
        2: [
          {
            section: 'About you',
            items: [
              {
                type: 'text',
                key: 'headline',
                label: 'Headline',
                placeholder: 'Headline',
                validators: [{ name: 'require' }],
              },
              { type: 'textarea', key: 'aboutMe', label: 'About me' },
            ],
          },
        ],
      },
      avatars: {},
      nextMemberId: 100,
      savedAnswers: {},
    },
    // Password reset: the code that "/forgot-password" sends, and the addresses it was sent to.
    passwordReset: { code: 'K7/Q2', sentTo: [] },
    // Messages saved by "/mailbox/messages" and "/mailbox/photo-messages"; ids count up from here.
    mailbox: { nextMessageId: 1000, messages: [] },
    // The account gates: the codes that "/validators/verify-email-code" and "/validators/verify-sms-code"
    // accept, the countries and held numbers of "/sms-verifications/", the questions of
    // "/complete-profile-questions", and what PUT "/questions-data/me" saved with the token it handed out.
    gates: {
      emailCode: '2468',
      smsCode: '1357',
      smsCountries: [
        { phoneCode: '47', title: 'Norway' },
        { phoneCode: '1', title: 'United States' },
      ],
      phones: {},
      completeProfileQuestions: [
        {
          section: 'About you',
          items: [
            {
              type: 'text',
              key: 'realName',
              label: 'Real name',
              placeholder: 'Real name',
              validators: [{ name: 'require' }],
            },
          ],
        },
        { section: '', items: [{ type: 'textarea', key: 'aboutMe', label: 'About me' }] },
      ],
      savedAnswers: [],
      issuedTokens: [],
    },
  };
}
