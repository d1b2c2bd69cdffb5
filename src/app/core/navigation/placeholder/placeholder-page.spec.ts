import { provideZonelessChangeDetection, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../navigation.service';
import { placeholderPage } from './placeholder-page';

describe('PlaceholderPage', () => {
  const navigation = { pop: vi.fn(() => Promise.resolve()), closeModal: vi.fn(() => Promise.resolve(true)) };

  beforeEach(() => {
    // Clearing forgets the calls but keeps the implementations, so both spies still return
    // promises.
    navigation.pop.mockClear();
    navigation.closeModal.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: NavigationService, useValue: navigation },
      ],
    });
  });

  async function draw(name = 'guests') {
    const fixture = TestBed.createComponent(placeholderPage(name));
    await fixture.whenStable();
    return fixture;
  }

  it('says the page is not available, in English until the site translates it', async () => {
    const fixture = await draw();
    expect(fixture.nativeElement.textContent).toContain('This page is not available yet.');

    // With no translation loaded the stream yields the key itself, which the page swaps for its
    // English text; a real translation then replaces it in the page already drawn.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { page_not_available: 'Bientôt' });
    translate.use('en');
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toContain('Bientôt');
  });

  it.each([
    ['on the stack', false, 'pop'],
    ['as a modal', true, 'closeModal'],
  ] as const)('closes itself %s', async (_, inModal, expected) => {
    const fixture = await draw();
    // `close` looks for an `ion-modal` ancestor of its host, so a detached parent element is
    // enough.
    if (inModal) document.createElement('ion-modal').appendChild(fixture.nativeElement);
    fixture.componentInstance.close();
    expect(navigation[expected]).toHaveBeenCalledTimes(1);
    expect(navigation[expected === 'pop' ? 'closeModal' : 'pop']).not.toHaveBeenCalled();
  });

  it('makes one stand-in per page name, each drawn under its name and on its own', async () => {
    // Classes are cached by name, so a second call returns the same one.
    expect(placeholderPage('guests')).toBe(placeholderPage('guests'));
    expect(placeholderPage('bookmarks')).not.toBe(placeholderPage('guests'));
    for (const name of ['guests', 'bookmarks']) {
      const fixture = await draw(name);
      expect(fixture.componentInstance).toBeInstanceOf(placeholderPage(name));
      // NavigationService reads this selector to map an entering element back to its page name.
      expect(reflectComponentType(placeholderPage(name))?.selector).toBe(name);
      expect(fixture.nativeElement.textContent).toContain('This page is not available yet.');
    }
  });
});
