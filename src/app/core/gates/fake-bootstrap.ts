import { ReplaySubject, Subject } from 'rxjs';
import type { LoadedDependencies } from '../bootstrap/bootstrap.service';

/** Stands for the bootstrap service: each loading's result is delivered or failed by the test. */
export class FakeBootstrap {
  readonly applicationDependenciesLoaded$ = new ReplaySubject<boolean>(1);
  readonly loadings: Array<{ reset: boolean; result: Subject<LoadedDependencies> }> = [];
  /** Called as each loading starts, to look at the client's state at that moment. */
  onLoad: () => void = () => undefined;

  readonly loadDependencies = vi.fn((reset = true) => {
    this.onLoad();
    const result = new Subject<LoadedDependencies>();
    this.loadings.push({ reset, result });
    return result.asObservable();
  });

  /** The last loading delivers and ends, as when both replies are in. */
  deliver(): void {
    const { result } = this.lastLoading();
    result.next({ configs: {}, translations: { translations: {} } });
    result.complete();
  }

  fail(failure: unknown = new Error('loading failed')): void {
    this.lastLoading().result.error(failure);
  }

  private lastLoading() {
    const loading = this.loadings.at(-1);
    if (!loading) throw new Error('No loading was started');
    return loading;
  }
}
