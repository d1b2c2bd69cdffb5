import type { ApplicationService } from '../application/application.service';
import type { PersistentStorageService } from '../storage/persistent-storage.service';

const FIXTURES_KEY = 'fixtures';

/**
 * The test value that requests and the event stream hand to the site: the stored one when the
 * storage holds a value, else the page-address parameter `fixtures` when it is not empty.
 */
export function readFixturesValue(storage: PersistentStorageService, application: ApplicationService): string | null {
  const stored = storage.getValue(FIXTURES_KEY);
  if (stored !== null) return typeof stored === 'string' ? stored : JSON.stringify(stored);
  return application.getAppUrlParams()[FIXTURES_KEY] || null;
}
