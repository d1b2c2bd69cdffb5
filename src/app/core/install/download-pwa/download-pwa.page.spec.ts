/*
 * Renders the install guide on a stubbed platform and reads the steps back from the page, so both
 * the choice of list and the template's order are covered.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { configurePageTestBed } from '../../testing/page-test-bed';
import { DownloadPwaPage } from './download-pwa.page';

describe('DownloadPwaPage', () => {
  async function open(platformName: string) {
    // The stub has to be in place before the component is created, because the page asks for the
    // platform while its fields are initialised.
    const { navigation } = configurePageTestBed({
      providers: [{ provide: Platform, useValue: { is: (name: string) => name === platformName } }],
    });
    const fixture = TestBed.createComponent(DownloadPwaPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Flattens a step to title, text, picture and alt, so one comparison covers content and order.
    const steps = Array.from(element.querySelectorAll('.dz-download-pwa-step'), (step) => [
      step.querySelector('h3')?.textContent,
      step.querySelector('p')?.textContent,
      step.querySelector('img')?.getAttribute('src'),
      step.querySelector('img')?.getAttribute('alt'),
    ]);
    return { element, steps, closeModal: navigation.closeModal };
  }

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['a desktop', 'android'],
  ])('shows on %s the %s steps, title, text and picture in that order', async (platformName, system) => {
    // "a desktop" is just the row's label; the stub then answers true for "desktop" alone, and the
    // page falls back to the Android steps.
    const platform = platformName === 'a desktop' ? 'desktop' : platformName;
    const { steps } = await open(platform);
    expect(steps).toEqual([
      [`guide_step1_${system}_title`, `guide_step1_${system}`, `./assets/img/guide-step1-${system}.jpg`, 'step1'],
      [`guide_step2_${system}_title`, `guide_step2_${system}`, `./assets/img/guide-step2-${system}.jpg`, 'step2'],
    ]);
  });

  it('closes with "done"', async () => {
    const { element, closeModal } = await open('ios');
    (element.querySelector('.dz-download-pwa-done') as HTMLElement).click();
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});
