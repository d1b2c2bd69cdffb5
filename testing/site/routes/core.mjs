// The site-address check, site settings, translations, error reports and tracked actions.
export function register(router) {
  // The site confirms that it serves the API and names its own address.
  router.get('/check-api', ({ headers }) => ({ body: { status: 'ok', url: `http://${headers.host}` } }));
  router.get('/configs', ({ state }) => ({ body: state.configs }));
  router.get('/i18n/:lang', ({ state, params }) => ({
    body: state.translations[params.lang] ?? state.translations.en,
  }));
  router.post('/logs', () => ({ body: {} }));
  router.post('/permissions/track-actions', () => ({ body: { success: true } }));
}
