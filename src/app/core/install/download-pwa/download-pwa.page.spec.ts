import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideI18n } from '../../i18n/provide-i18n';
import { NavigationService } from '../../navigation/navigation.service';
import { DownloadPwaPage } from './download-pwa.page';

describe('DownloadPwaPage', () => {
  async function open(platformName: string) {
    const closeModal = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideI18n(),
        { provide: Platform, useValue: { is: (name: string) => name === platformName } },
        { provide: NavigationService, useValue: { closeModal } },
      ],
    });
    const fixture = TestBed.createComponent(DownloadPwaPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const steps = Array.from(element.querySelectorAll('.dz-download-pwa-step'), (step) => [
      step.querySelector('h3')?.textContent,
      step.querySelector('p')?.textContent,
      step.querySelector('img')?.getAttribute('src'),
      step.querySelector('img')?.getAttribute('alt'),
    ]);
    return { element, steps, closeModal };
  }

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['a desktop', 'android'],
  ])('shows on %s the %s steps, title, text and picture in that order', async (platformName, system) => {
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
