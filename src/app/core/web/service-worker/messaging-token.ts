import { PushSubscriptionLike } from './worker-ports';

// The cloud messaging client offers no token call inside a worker. The client in the page keeps the
// token it registered with the site in its own database, under the cloud app id, together with the
// push endpoint it was made for; the worker only reads that record and never changes it.
const DATABASE = 'firebase-messaging-database';
const TOKEN_STORE = 'firebase-messaging-store';

/** The stored token, when it was made for the worker's current push subscription. */
export function tokenForSubscription(stored: unknown, subscription: PushSubscriptionLike | null): string {
  const record = stored as { token?: unknown; subscriptionOptions?: { endpoint?: unknown } } | null | undefined;
  const token = record?.token;
  if (typeof token !== 'string' || !token) throw new Error('No cloud messaging token is stored');
  if (!subscription || record?.subscriptionOptions?.endpoint !== subscription.endpoint) {
    throw new Error('The stored cloud messaging token belongs to another push subscription');
  }
  return token;
}

export async function readStoredMessagingToken(
  databases: IDBFactory,
  appId: string,
  subscription: PushSubscriptionLike | null,
): Promise<string> {
  if (!appId) throw new Error('No cloud app id is built in');
  const database = await openExistingDatabase(databases);
  try {
    return tokenForSubscription(await readRecord(database, appId), subscription);
  } finally {
    database.close();
  }
}

function openExistingDatabase(databases: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = databases.open(DATABASE);
    // A missing database must stay missing: the messaging client creates it with its own schema.
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onsuccess = () => {
      request.result.onversionchange = () => request.result.close();
      resolve(request.result);
    };
    request.onerror = () => reject(request.error);
  });
}

function readRecord(database: IDBDatabase, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = database.transaction(TOKEN_STORE, 'readonly').objectStore(TOKEN_STORE).get(key);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}
