import { inject, Injectable, reflectComponentType, Type } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { LazyModalController } from '../ionic/lazy-overlay-controllers';
import type { PageParams } from './page-entry';
import type { PageArgs, PageArgsThen, PageName } from './page-map';
import { PAGE_REGISTRY } from './page-registry';

/** A page about to enter the root navigation. */
export interface EnteringPage {
  readonly name: PageName;
}

export interface ModalOptions {
  readonly cssClass?: string | string[];
}

/** A modal on its way or open. */
export interface OpenModal<R> {
  /** Settles once the modal is dismissed, by itself or by `close`. */
  readonly result: Promise<ModalResult<R>>;
  close(): Promise<boolean>;
}

/** What a modal handed back when it closed. */
export interface ModalResult<R> {
  readonly data?: R;
  readonly role?: string;
}

/**
 * Opens pages by their page name on the root navigation stack or as modals.
 *
 * Navigation parameters reach a page as its component inputs (Ionic sets `componentProps` through
 * `setInput`, switched on by `useSetInputAPI` in the Ionic configuration), so a page declares
 * one `input()` per parameter that it takes. The page map (`AppPages`) holds each name with those
 * inputs, so the compiler checks every name and its parameters.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly registry = inject(PAGE_REGISTRY);
  private readonly modals = inject(LazyModalController);
  private readonly pageWillEnter = new Subject<EnteringPage>();
  private readonly pageNamesByTag = new Map<string, PageName>();
  private attachNav!: (nav: HTMLIonNavElement) => void;
  private readonly rootNav = new Promise<HTMLIonNavElement>((resolve) => (this.attachNav = resolve));
  // Steps run in call order, so a slow lazy page never lands over a later root page.
  private queue: Promise<unknown> = Promise.resolve();

  /** Each page about to enter the root navigation, pushed, made root or uncovered by a pop. */
  readonly pageWillEnter$: Observable<EnteringPage> = this.pageWillEnter.asObservable();

  /** Called once by the root navigation; calls made before it wait for it. */
  attachRootNav(nav: HTMLIonNavElement): void {
    // Ionic's view events do not bubble: listen while they travel down to the page.
    nav.addEventListener('ionViewWillEnter', (event) => this.reportEntering(nav, event.target), { capture: true });
    // The element gets its methods once Ionic has defined it, which may follow this call.
    void customElements.whenDefined(nav.localName).then(() => this.attachNav(nav));
  }

  /** Empties the stack and makes the named page its only page; modals opened before it close. */
  setRoot(...[name, params = {}]: PageArgs): Promise<void> {
    return this.enqueue(async () => {
      const [nav, page] = await Promise.all([this.rootNav, this.loadPage(name)]);
      // A modal left open would cover the new root page (a gate page, the sign-in page) and outlive its opener.
      document.querySelectorAll('ion-modal').forEach((modal) => void modal.dismiss());
      await nav.setRoot(page, params);
    });
  }

  push(...[name, params = {}]: PageArgs): Promise<void> {
    return this.enqueue(async () => {
      const [nav, page] = await Promise.all([this.rootNav, this.loadPage(name)]);
      await nav.push(page, params);
    });
  }

  pop(): Promise<void> {
    return this.enqueue(async () => {
      await (await this.rootNav).pop();
    });
  }

  /**
   * Takes the given page off the root stack wherever it lies, so a page that leaves by itself never
   * pops another one pushed over it meanwhile; a page no longer on the stack is left alone.
   */
  removePage(page: Element): Promise<void> {
    return this.enqueue(async () => {
      const nav = await this.rootNav;
      for (let index = (await nav.getLength()) - 1; index >= 0; index--) {
        if ((await nav.getByIndex(index))?.element !== page) continue;
        await nav.removeIndex(index);
        return;
      }
    });
  }

  /** Opens the named page as a modal; resolves with its result once it is dismissed. */
  openModal<R = unknown>(...args: PageArgsThen<[options?: ModalOptions]>): Promise<ModalResult<R>> {
    return this.openClosableModal<R>(...args).result;
  }

  /** Opens the named page as a modal that its opener can close, also while others lie over it. */
  openClosableModal<R = unknown>(
    ...[name, params = {}, options = {}]: PageArgsThen<[options?: ModalOptions]>
  ): OpenModal<R> {
    const presented = this.enqueue(async () => {
      const modal = await this.modals.create({
        component: await this.loadPage(name),
        componentProps: params as PageParams,
        cssClass: options.cssClass,
      });
      await modal.present();
      return modal;
    });
    return {
      result: presented.then(async (modal) => {
        const { data, role } = await modal.onDidDismiss<R>();
        return { data, role };
      }),
      close: async () => (await presented).dismiss(),
    };
  }

  /**
   * Closes the modal that holds the given element, whichever lies on top: a page that closes
   * itself must not dismiss a notice opened over it. Nothing when it is in no modal.
   */
  async closeModalOf<R>(element: Element, data?: R, role?: string): Promise<boolean> {
    const modal = element.closest<HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> }>(
      'ion-modal',
    );
    return modal ? modal.dismiss(data, role) : false;
  }

  /** Closes the topmost modal, handing its opener the result. */
  closeModal<R>(data?: R, role?: string): Promise<boolean> {
    return this.modals.dismiss(data, role);
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async loadPage(name: PageName): Promise<Type<unknown>> {
    const page = await this.registry.load(name);
    this.pageNamesByTag.set(hostTagOf(page, name), name);
    return page;
  }

  private reportEntering(nav: HTMLIonNavElement, target: EventTarget | null): void {
    if (!(target instanceof Element) || target.parentElement !== nav) return;
    const name = this.pageNamesByTag.get(target.tagName.toLowerCase());
    if (name !== undefined) this.pageWillEnter.next({ name });
  }
}

/** The element name under which Angular draws the page: the start of its first selector. */
function hostTagOf(page: Type<unknown>, name: PageName): string {
  const tag = reflectComponentType(page)
    ?.selector.split(',')[0]
    .trim()
    .match(/^[a-z][\w-]*/i)?.[0];
  if (!tag) throw new Error(`Page "${name}" is not a component with an element selector`);
  return tag.toLowerCase();
}
