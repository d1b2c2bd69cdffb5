// Site-address check: the site confirms that it serves the API and names its own address.
export function register(router) {
  router.get('/check-api', ({ headers }) => ({ body: { status: 'ok', url: `http://${headers.host}` } }));
}
