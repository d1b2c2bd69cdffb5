import { readWebPushPayload } from './web-push-payload';
import {
  PayloadFetch,
  PayloadResponse,
  PushSubscriptionLike,
  WindowClientsLike,
  WorkerRegistrationLike,
} from './worker-ports';

export interface PushNoticeDeps {
  registration: WorkerRegistrationLike;
  clients: Pick<WindowClientsLike, 'matchAll'>;
  fetch: PayloadFetch;
  getMessagingToken(subscription: PushSubscriptionLike | null): Promise<string>;
  /** Null when the worker knows no site address. */
  pushApiUrl: string | null;
}

/**
 * Fetches the notice for a push from the site and shows it, unless the app is in front. The push
 * message's own data is never read.
 */
export async function showPushNotice(deps: PushNoticeDeps): Promise<void> {
  const subscription = await deps.registration.pushManager.getSubscription();
  const answer = await fetchPayload(deps, subscription);
  const [body, windows] = await Promise.all([
    answer.json(),
    deps.clients.matchAll({ type: 'window', includeUncontrolled: true }),
  ]);
  const payload = readWebPushPayload(body);
  if (payload.id === undefined || payload.id === '') return;
  if (windows.some((client) => client.focused && client.visibilityState === 'visible')) return;
  await deps.registration.showNotification(payload.title ?? '', {
    body: payload.message,
    icon: payload.icon,
    tag: String(payload.id),
    data: { url: payload.url, params: payload.params },
  });
}

async function fetchPayload(deps: PushNoticeDeps, subscription: PushSubscriptionLike | null): Promise<PayloadResponse> {
  const { pushApiUrl } = deps;
  if (!pushApiUrl) throw new Error('The worker knows no site address');
  const fetchFor = async (token: string) => {
    const answer = await deps.fetch(`${pushApiUrl}${encodeURIComponent(token)}/`);
    if (!answer.ok) throw new Error(`The site answered ${answer.status} for the push notice`);
    return answer;
  };
  try {
    return await fetchFor(await deps.getMessagingToken(subscription));
  } catch {
    // The site may know this browser by the token that ends its push endpoint instead.
    return fetchFor(endpointToken(subscription));
  }
}

function endpointToken(subscription: PushSubscriptionLike | null): string {
  const token = subscription?.endpoint.split('/').pop();
  if (!token) throw new Error('The push subscription has no endpoint token');
  return token;
}
