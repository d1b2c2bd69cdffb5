// Site settings and translations.
export function register(router) {
  router.get('/configs', ({ state }) => ({ body: state.configs }));
  router.get('/i18n/:lang', ({ state, params }) => ({
    body: state.translations[params.lang] ?? state.translations.en,
  }));
}
