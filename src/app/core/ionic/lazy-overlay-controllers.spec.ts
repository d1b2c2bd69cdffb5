/*
 * Checks how the lazy overlay controllers load the framework's class, pass calls on to it and
 * recover from a failed load. A fake reaches them through the injector, which
 * `LazyOverlayController` asks for an instance before it makes one itself. The last test uses a
 * subclass whose load is steered by `chunkFails` and counted in `loads`; both live outside the
 * tests and are not reset.
 */
import { ApplicationRef, Injectable, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/core/components';
import { LazyAlertController, LazyOverlayController } from './lazy-overlay-controllers';

/** An overlay controller as the app provides it in tests. */
function fakeController() {
  // `create` echoes the header it was given, so a result shows which call produced it.
  return {
    create: vi.fn(async (options: AlertOptions) => ({ shown: options.header })),
    dismiss: vi.fn(async () => true),
    getTop: vi.fn(),
  };
}

let chunkFails = true;
let loads = 0;

/** The alert controller behind a chunk that fails to load while `chunkFails` is set. */
@Injectable({ providedIn: 'root' })
class FlakyLazyAlertController extends LazyOverlayController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(async () => {
      // Counted before the throw, so that a failed load counts too.
      loads += 1;
      if (chunkFails) throw new Error('chunk failed to load');
      return AlertController;
    });
  }
}

describe('LazyOverlayController', () => {
  it('loads the framework controller once and hands it each call, as the app provides it', async () => {
    const alerts = fakeController();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: AlertController, useValue: alerts }],
    });
    const lazy = TestBed.inject(LazyAlertController);

    await expect(lazy.create({ header: 'one' })).resolves.toEqual({ shown: 'one' });
    await lazy.create({ header: 'two' });
    await lazy.dismiss('data', 'cancel');

    expect(alerts.create.mock.calls).toEqual([[{ header: 'one' }], [{ header: 'two' }]]);
    // The omitted `id` is still passed on, hence the explicit undefined.
    expect(alerts.dismiss).toHaveBeenCalledWith('data', 'cancel', undefined);
  });

  it('keeps the app busy while the code loads, so that waiting for stability waits for the overlay', async () => {
    const alerts = fakeController();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: AlertController, useValue: alerts }],
    });

    // Not awaited, so that only the pending task can hold back `whenStable` below. Without that
    // task the app could be stable before `create` reached the fake.
    void TestBed.inject(LazyAlertController).create({ header: 'busy' });
    await TestBed.inject(ApplicationRef).whenStable();

    expect(alerts.create).toHaveBeenCalledWith({ header: 'busy' });
  });

  it('loads again on the next call after a failed load, as when the network comes back', async () => {
    const alerts = fakeController();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: AlertController, useValue: alerts }],
    });
    const lazy = TestBed.inject(FlakyLazyAlertController);

    await expect(lazy.create({ header: 'offline' })).rejects.toThrow('chunk failed to load');
    chunkFails = false;
    // The failed load cleared the stored promise, so this call runs the loader again instead of
    // meeting the old rejection.
    await expect(lazy.create({ header: 'online' })).resolves.toEqual({ shown: 'online' });

    expect(loads).toBe(2);
  });
});
