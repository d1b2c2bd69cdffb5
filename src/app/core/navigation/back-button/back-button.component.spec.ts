/*
 * Draws the back button with a chosen framework mode and text, then checks its look and what a tap
 * does. `draw` builds the test module, fakes the configuration and hands back the elements
 * together with the `pop` and error handler spies. The navigation service is replaced by its `pop`
 * alone, so no page stack is needed.
 */
import { ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular/config';
import { provideIonicAngular } from '@ionic/angular/provide';
import { arrowBackSharp, chevronBack } from 'ionicons/icons';
import { NavigationService } from '../navigation.service';
import { BackButtonComponent } from './back-button.component';

describe('BackButtonComponent', () => {
  async function draw(settings: { mode: 'ios' | 'md'; backButtonText?: string }, pop = vi.fn(async () => undefined)) {
    const errorHandler = { handleError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ animated: false }),
        { provide: NavigationService, useValue: { pop } },
        { provide: ErrorHandler, useValue: errorHandler },
      ],
    });
    const config = TestBed.inject(Config);
    // Must be in place before the component is created, as the component reads its configuration
    // while its fields are set. A key missing from `settings` gives the caller's fallback, as in
    // the real configuration.
    vi.spyOn(config, 'get').mockImplementation((key, fallback) =>
      key in settings ? settings[key as keyof typeof settings] : fallback,
    );
    const fixture = TestBed.createComponent(BackButtonComponent);
    await fixture.whenStable();
    const button = fixture.nativeElement.querySelector('ion-button') as HTMLIonButtonElement;
    const icon = button.querySelector('ion-icon') as HTMLIonIconElement;
    return { button, icon, pop, errorHandler, fixture };
  }

  // The first row has no text: in `md` mode the fallback is null, so the label becomes "back" and
  // the icon takes the `icon-only` slot. In `ios` mode the fallback "Back" serves as both text and
  // label, and a configured text wins over either fallback.
  it.each([
    { settings: { mode: 'md' as const }, icon: arrowBackSharp, text: '', label: 'back', slot: 'icon-only' },
    { settings: { mode: 'ios' as const }, icon: chevronBack, text: 'Back', label: 'Back', slot: 'start' },
    {
      settings: { mode: 'md' as const, backButtonText: 'Zurück' },
      icon: arrowBackSharp,
      text: 'Zurück',
      label: 'Zurück',
      slot: 'start',
    },
  ])(
    'in $settings.mode mode with text "$text" shows the framework\'s back icon',
    async ({ settings, icon, text, label, slot }) => {
      const drawn = await draw(settings);

      expect(drawn.icon.icon).toBe(icon);
      expect(drawn.icon.getAttribute('slot')).toBe(slot);
      expect(drawn.button.textContent?.trim()).toBe(text);
      expect(drawn.button.getAttribute('aria-label')).toBe(label);
    },
  );

  it('pops the root navigation once, however often it is tapped during the transition', async () => {
    const { button, pop } = await draw({ mode: 'md' });

    button.click();
    // Comes before the first pop has settled. The component sets its `leaving` flag before it
    // calls `pop` and never clears it, so this tap returns early.
    button.click();

    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('hands a failed pop to the global error handler', async () => {
    const failure = new Error('no page below');
    const { button, errorHandler } = await draw(
      { mode: 'md' },
      vi.fn(async () => Promise.reject(failure)),
    );

    button.click();
    // The rejection is handled only after the click has returned, so the check has to wait for it.
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledWith(failure));
  });
});
