import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppRootComponent } from './app-root.component';

describe('AppRootComponent', () => {
  it('draws the app with one navigation stack whose swipe-back is off', async () => {
    TestBed.configureTestingModule({
      imports: [AppRootComponent],
      providers: [provideZonelessChangeDetection(), provideIonicAngular()],
    });
    const fixture = TestBed.createComponent(AppRootComponent);
    await fixture.whenStable();
    const nav = fixture.nativeElement.querySelector('ion-app > ion-nav') as HTMLElement & { swipeGesture?: boolean };
    expect(nav).not.toBeNull();
    expect(nav.swipeGesture).toBe(false);
  });
});
