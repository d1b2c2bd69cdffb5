/*
 * Runs the navigation service against real `ion-nav` and `ion-modal` elements, with small pages
 * from a registry of its own. `setUp` comes first in a test: it builds the injector and starts
 * recording entering pages in `entered`. `drawRoot` then draws the root navigation, which one test
 * does late on purpose. The page stack is read from the children of `ion-nav`, while modals are
 * looked up in the whole document. The last group checks the page registry alone.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  InjectionToken,
  input,
  provideZonelessChangeDetection,
  Type,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonic } from '../ionic/provide-ionic';
import { EnteringPage, NavigationService } from './navigation.service';
import type { PageEntry } from './page-entry';
import type { NoParams, PageInputs } from './page-map';
import { PAGE_REGISTRY, PageRegistry } from './page-registry';
import { RootNavDirective } from './root-nav.directive';

@Component({ selector: 'dz-test-greeting', template: '<p class="greeting">{{ greeting() }}</p>' })
class GreetingTestPage {
  /**
   * The default appears in the page's text if a parameter fails to reach the input.
   */
  readonly greeting = input('none');
}

@Component({ selector: 'dz-test-plain', template: '<p>plain</p>' })
class PlainTestPage {}

@Component({ selector: 'dz-test-picker', template: '<p class="offer">{{ offer() }}</p>' })
class PickerTestPage {
  readonly offer = input(0);
}

/** Stands for the root component's own providers (its status-bar and splash-screen controls). */
const ROOT_OWN = new InjectionToken<string>('ROOT_OWN');

@Component({ selector: 'dz-test-reach', template: '<p class="reach">{{ reach }}</p>' })
class ReachTestPage {
  /**
   * Optional, so that the page can also be created where the token is out of reach; the text then
   * tells which injector served it.
   */
  readonly reach = inject(ROOT_OWN, { optional: true }) ?? 'app-wide only';
}

/**
 * The token is provided on the component and not in the test module, so only what is created
 * beneath this component's injector can reach it.
 */
@Component({
  selector: 'dz-test-root',
  imports: [IonApp, IonNav, RootNavDirective],
  template: '<ion-app><ion-nav dzRootNav></ion-nav></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: ROOT_OWN, useValue: 'root component' }],
})
class TestRootComponent {}

/** A lazy page whose chunk arrives only when the test says so. */
function deferredPage(page: Type<unknown>) {
  // The assertion holds because a promise runs its executor at once, so `arrive` is set before the
  // function returns.
  let arrive!: () => void;
  const arrived = new Promise<Type<unknown>>((resolve) => (arrive = () => resolve(page)));
  return { load: () => arrived, arrive };
}

/**
 * Adds the test pages to the app's page map for the compiler, so that the service's methods accept
 * these names and check their parameters. At run time the names come from `pages`.
 */
declare module './page-map' {
  interface AppPages {
    greeting: PageInputs<GreetingTestPage>;
    plain: NoParams;
    picker: PageInputs<PickerTestPage>;
    'slow-greeting': PageInputs<GreetingTestPage>;
    reach: NoParams;
  }
}

/**
 * Shared by the whole file: once it has arrived, each later load resolves straight away, so only
 * one test can rely on the delay.
 */
const slowGreeting = deferredPage(GreetingTestPage);
const pages: PageEntry[] = [
  { name: 'greeting', load: async () => GreetingTestPage },
  { name: 'plain', load: () => Promise.resolve(PlainTestPage) },
  { name: 'picker', load: () => Promise.resolve(PickerTestPage) },
  { name: 'slow-greeting', load: () => slowGreeting.load() },
  { name: 'reach', load: () => Promise.resolve(ReachTestPage) },
];

/** The next `count` modals to finish presenting, in that order: a modal's code may take long to load. */
function nextPresented(count = 1): Promise<HTMLIonModalElement[]> {
  return new Promise((resolve) => {
    const presented: HTMLIonModalElement[] = [];
    const onPresented = (event: Event) => {
      presented.push(event.target as HTMLIonModalElement);
      // With a count of 2 the first event leaves one modal in the list and returns; the second
      // makes it two, removes the listener and resolves.
      if (presented.length < count) return;
      document.removeEventListener('ionModalDidPresent', onPresented);
      resolve(presented);
    };
    // The event bubbles up from the modal, so listening on the document catches modals that do not
    // exist yet. The listener has to be in place before the modal opens, or the event may be
    // missed.
    document.addEventListener('ionModalDidPresent', onPresented);
  });
}

describe('NavigationService', () => {
  let navigation: NavigationService;
  let entered: string[];

  function setUp(): void {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        // The app's own start of the framework: no modal controller is provided, the lazy one makes its own.
        provideIonic({ useSetInputAPI: true, animated: false }),
        { provide: PAGE_REGISTRY, useValue: new PageRegistry(pages) },
      ],
    });
    navigation = TestBed.inject(NavigationService);
    entered = [];
    // Subscribed before any page opens, so that the first one is recorded as well.
    navigation.pageWillEnter$.subscribe((page: EnteringPage) => entered.push(page.name));
  }

  async function drawRoot(): Promise<HTMLIonNavElement> {
    const fixture = TestBed.createComponent(TestRootComponent);
    await fixture.whenStable();
    return fixture.nativeElement.querySelector('ion-nav');
  }

  function stackOf(nav: HTMLIonNavElement): string[] {
    // Tag names of HTML elements read in upper case, so they are lowered to match the selectors.
    // The bottom page comes first.
    return Array.from(nav.children, (page) => page.tagName.toLowerCase());
  }

  afterEach(async () => {
    // Modals stand outside the page stack, and one left open would be found by the next test's
    // document-wide queries.
    for (const modal of Array.from(document.querySelectorAll('ion-modal'))) await modal.dismiss();
  });

  it('makes a page the only page of the stack, its parameters set as inputs', async () => {
    setUp();
    const nav = await drawRoot();
    await navigation.setRoot('plain');
    // Makes the stack two pages deep, so that a length of 1 below proves replacement and not just
    // a first page.
    await navigation.push('plain');

    await navigation.setRoot('greeting', { greeting: 'hello' });

    expect(await nav.getLength()).toBe(1);
    expect(stackOf(nav)).toEqual(['dz-test-greeting']);
    expect(nav.querySelector('.greeting')?.textContent).toBe('hello');
    expect(entered).toEqual(['plain', 'plain', 'greeting']);
  });

  it('pushes a page over the current one and pops back to it', async () => {
    setUp();
    const nav = await drawRoot();
    await navigation.setRoot('plain');

    await navigation.push('greeting', { greeting: 'pushed' });
    expect(stackOf(nav)).toEqual(['dz-test-plain', 'dz-test-greeting']);
    expect(nav.querySelector('.greeting')?.textContent).toBe('pushed');

    await navigation.pop();
    expect(stackOf(nav)).toEqual(['dz-test-plain']);
    // The uncovered page enters again: a watcher sees every page change.
    expect(entered).toEqual(['plain', 'greeting', 'plain']);
  });

  it('takes one given page off the stack, leaving a page pushed over it in place', async () => {
    setUp();
    const nav = await drawRoot();
    await navigation.setRoot('plain');
    await navigation.push('greeting', { greeting: 'first' });
    // Taken while it is the only greeting page, as the query returns the first match in the
    // document.
    const first = nav.querySelector('dz-test-greeting')!;
    await navigation.push('greeting', { greeting: 'second' });

    // Removes from the middle: of plain, first and second, the page on top must stay along with
    // the bottom one.
    await navigation.removePage(first);
    expect(stackOf(nav)).toEqual(['dz-test-plain', 'dz-test-greeting']);
    expect(nav.querySelector('.greeting')?.textContent).toBe('second');

    // Gone already: nothing else leaves.
    await navigation.removePage(first);
    expect(await nav.getLength()).toBe(2);
  });

  it('waits for the root navigation when asked before it is drawn', async () => {
    setUp();
    // Not awaited: there is no root navigation yet, so the promise can settle only after
    // `drawRoot` below.
    const shown = navigation.setRoot('greeting', { greeting: 'early' });

    const nav = await drawRoot();
    await shown;

    expect(nav.querySelector('.greeting')?.textContent).toBe('early');
  });

  it('keeps the call order when a lazy page arrives after a later root page', async () => {
    setUp();
    const nav = await drawRoot();

    const first = navigation.setRoot('slow-greeting', { greeting: 'stale' });
    const last = navigation.setRoot('plain');
    // Lets the first page arrive only after the second has been asked for. If steps ran in order
    // of arrival, the stale page could end up on top.
    slowGreeting.arrive();
    await Promise.all([first, last]);

    expect(stackOf(nav)).toEqual(['dz-test-plain']);
    // Both pages entered, in call order: the earlier step is carried out in full, not skipped.
    expect(entered).toEqual(['slow-greeting', 'plain']);
  });

  it('opens a modal with its parameters and css class, and hands back its result', async () => {
    setUp();
    await drawRoot();

    const shown = nextPresented();
    // The promise settles with the modal's result, so awaiting it here would block the test before
    // anything could close the modal.
    const result = navigation.openModal<number>('picker', { offer: 21 }, { cssClass: 'custom-modal' });
    const [modal] = await shown;
    expect(modal.classList).toContain('custom-modal');
    expect(modal.querySelector('.offer')?.textContent).toBe('21');

    await navigation.closeModal(42, 'accepted');

    expect(await result).toEqual({ data: 42, role: 'accepted' });
    // A modal is not part of the root navigation.
    expect(entered).toEqual([]);
  });

  it('closes the modal of a page from inside it while another lies on top, which stays', async () => {
    setUp();
    await drawRoot();
    const below = navigation.openModal('picker', { offer: 1 });
    void navigation.openModal('picker', { offer: 2 });
    // Both modals must be visible before one is closed; those still carrying `overlay-hidden` are
    // left out of the count.
    await vi.waitFor(() => expect(document.querySelectorAll('ion-modal:not(.overlay-hidden)')).toHaveLength(2));
    const offers = () =>
      Array.from(document.querySelectorAll('ion-modal:not(.overlay-hidden) .offer'), (offer) => offer.textContent);
    // The first offer in the document belongs to the modal opened first, which lies below the
    // other.
    const insideBelow = document.querySelectorAll('ion-modal .offer')[0];

    await navigation.closeModalOf(insideBelow, 'own');

    expect(await below).toEqual({ data: 'own', role: undefined });
    await vi.waitFor(() => expect(offers()).toEqual(['2']));
    // An element outside any modal closes nothing, and the answer says so.
    expect(await navigation.closeModalOf(document.body)).toBe(false);
  });

  it('closes the open modals when a new root page replaces the stack, and not those opened after it', async () => {
    setUp();
    const nav = await drawRoot();
    await navigation.setRoot('plain');
    const both = nextPresented(2);
    const covering = navigation.openModal('picker', { offer: 1 });
    const alsoCovering = navigation.openModal('picker', { offer: 2 });
    // Both modals have to be up before the root page changes, as the test is about modals already
    // open at that moment.
    await both;

    const replaced = navigation.setRoot('greeting', { greeting: 'gate' });
    const later = nextPresented();
    // Asked for while the root change is still under way, since `replaced` is awaited only
    // afterwards. It must survive, so the service may not simply close whatever is open when the
    // change ends.
    void navigation.openModal('picker', { offer: 3 });
    await replaced;

    // A modal closed by a root change still settles its caller's promise, with neither data nor
    // role, so that no caller waits forever.
    expect(await covering).toEqual({ data: undefined, role: undefined });
    expect(await alsoCovering).toEqual({ data: undefined, role: undefined });
    expect(stackOf(nav)).toEqual(['dz-test-greeting']);
    // The root change does not wait for the later modal, which may still be loading at this point.
    await later;
    expect(
      Array.from(document.querySelectorAll('ion-modal:not(.overlay-hidden) .offer'), (offer) => offer.textContent),
    ).toEqual(['3']);
  });

  it("lets pages on the root navigation reach the root component's providers, and modals not", async () => {
    setUp();
    const nav = await drawRoot();

    await navigation.setRoot('reach');
    const shown = nextPresented();
    void navigation.openModal('reach');
    const [modal] = await shown;

    expect(nav.querySelector('.reach')?.textContent).toBe('root component');
    // The modal is created outside the root component's injector, so the page falls back to its
    // default text.
    expect(modal.querySelector('.reach')?.textContent).toBe('app-wide only');
  });

  // A name the compiler would refuse, as only a name made at run time could be.
  it.each([
    ['setRoot', (service: NavigationService) => service.setRoot('nowhere' as string as 'plain')],
    ['push', (service: NavigationService) => service.push('nowhere' as string as 'plain')],
    ['openModal', (service: NavigationService) => service.openModal('nowhere' as string as 'plain')],
  ])('%s rejects an unknown page name with a clear error, and later steps still run', async (_, open) => {
    setUp();
    const nav = await drawRoot();

    // The rejected step must not block those after it, which the root page set next confirms.
    await expect(open(navigation)).rejects.toThrow('Unknown page name: "nowhere"');
    await navigation.setRoot('plain');

    expect(stackOf(nav)).toEqual(['dz-test-plain']);
  });
});

describe('PageRegistry', () => {
  it('refuses one page name registered twice', () => {
    const page = () => Promise.resolve(PlainTestPage);
    // The constructor itself throws, so it is wrapped in a function for `toThrow` to call.
    expect(
      () =>
        new PageRegistry([
          { name: 'plain', load: page },
          { name: 'plain', load: page },
        ]),
    ).toThrow('Page name registered twice: "plain"');
  });
});
