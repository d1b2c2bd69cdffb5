// The site-address check, site settings, translations, error reports and tracked actions.
export function register(router) {
  // The site confirms that it serves the API and names its own address, the one it was started on,
  // whatever host name the probe used: a probe of "www.localhost" must not become the client's address.
  router.get('/check-api', ({ siteUrl }) => ({ body: { status: 'ok', url: siteUrl } }));
  router.get('/configs', ({ state }) => ({ body: state.configs }));
  router.get('/i18n/:lang', ({ state, params }) => ({
    body: state.translations[params.lang] ?? state.translations.en,
  }));
  router.post('/logs', () => ({ body: {} }));
  router.post('/permissions/track-actions', () => ({ body: { success: true } }));
}
