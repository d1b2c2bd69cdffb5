import {
  DestroyRef,
  EnvironmentInjector,
  inject,
  Injectable,
  PendingTasks,
  runInInjectionContext,
  type Type,
} from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import type { ActionSheetOptions, AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';

/** What the framework's overlay controllers offer. */
interface OverlayController<Options, Overlay> {
  create(options: Options): Promise<Overlay>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<Overlay | undefined>;
}

/**
 * One of the framework's overlay controllers, loaded on its first use: overlays open after a tap or a
 * reply, so their code stays out of the first download.
 */
export abstract class LazyOverlayController<Options, Overlay> implements OverlayController<Options, Overlay> {
  private readonly injector = inject(EnvironmentInjector);
  private readonly pendingTasks = inject(PendingTasks);
  private controller: Promise<OverlayController<Options, Overlay>> | null = null;
  private isAppDestroyed = false;

  protected constructor(private readonly loadType: () => Promise<Type<OverlayController<Options, Overlay>>>) {
    inject(DestroyRef).onDestroy(() => (this.isAppDestroyed = true));
  }

  async create(options: Options): Promise<Overlay> {
    return (await this.load()).create(options);
  }

  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.load()).dismiss(data, role, id);
  }

  async getTop(): Promise<Overlay | undefined> {
    return (await this.load()).getTop();
  }

  /** The app counts as busy while the code loads; a failed load (the network gone) is tried again next time. */
  private load(): Promise<OverlayController<Options, Overlay>> {
    this.controller ??= this.loadType()
      .then((type) => this.instanceOf(type))
      .catch((error: unknown) => {
        this.controller = null;
        throw error;
      });
    const loading = this.controller;
    this.pendingTasks.run(() => loading.catch(() => undefined));
    return loading;
  }

  /** The instance that the app provides, else one made in the app's own injector, as the framework's provider would. */
  private instanceOf(
    type: Type<OverlayController<Options, Overlay>>,
  ): OverlayController<Options, Overlay> | Promise<never> {
    // Code that arrives after the app was torn down has nothing left to show an overlay in.
    if (this.isAppDestroyed) return new Promise<never>(() => undefined);
    return this.injector.get(type, null) ?? runInInjectionContext(this.injector, () => new type());
  }
}

@Injectable({ providedIn: 'root' })
export class LazyAlertController extends LazyOverlayController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController));
  }
}

@Injectable({ providedIn: 'root' })
export class LazyToastController extends LazyOverlayController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController));
  }
}

@Injectable({ providedIn: 'root' })
export class LazyLoadingController extends LazyOverlayController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(() => import('@ionic/angular/loading-controller').then((m) => m.LoadingController));
  }
}

@Injectable({ providedIn: 'root' })
export class LazyModalController extends LazyOverlayController<ModalOptions, HTMLIonModalElement> {
  constructor() {
    super(() => import('@ionic/angular/modal-controller').then((m) => m.ModalController));
  }
}

@Injectable({ providedIn: 'root' })
export class LazyActionSheetController extends LazyOverlayController<ActionSheetOptions, HTMLIonActionSheetElement> {
  constructor() {
    super(() => import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController));
  }
}
