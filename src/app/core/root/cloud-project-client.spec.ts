/*
 * Checks that the initializer stays uncalled while the loading signal is false and runs once after
 * it turns true; the 20 ms pause gives a call made too early time to show before the negative
 * check.
 */
import { ReplaySubject } from 'rxjs';
import { type CloudProjectOptions, afterFirstLoading } from './cloud-project-client';

const OPTIONS = { apiKey: 'key', projectId: 'project' } as CloudProjectOptions;

describe('afterFirstLoading', () => {
  it('sets up the cloud app only once a loading has delivered', async () => {
    const loaded$ = new ReplaySubject<boolean>(1);
    const initialize = vi.fn(async () => undefined);
    const done = afterFirstLoading(loaded$, window, initialize)(OPTIONS);
    loaded$.next(false);
    await new Promise((settle) => setTimeout(settle, 20));
    expect(initialize).not.toHaveBeenCalled();

    loaded$.next(true);
    await done;
    expect(initialize).toHaveBeenCalledExactlyOnceWith(OPTIONS);
  });
});
