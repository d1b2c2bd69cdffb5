// Device registrations for push notices, and the notice that the service worker fetches for a web push.
export function register(router) {
  // The registration is only logged: tests read it from the request log.
  router.post('/devices', () => ({ body: {} }));
  // A token without a notice answers an empty record, which the worker shows nothing for.
  router.get('/web-pushes/:token', ({ state, params }) => ({ body: state.webPushes[params.token] ?? {} }));
}
