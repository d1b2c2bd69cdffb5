/*
 * Renders the welcome popup with markup that carries scripts, checks what is left of it, and
 * follows the button to the role that closes the modal.
 */
import { TestBed } from '@angular/core/testing';
import { configurePageTestBed } from '../../../../core/testing/page-test-bed';
import { WELCOME_GET_STARTED_ROLE, WelcomePopupComponent } from './welcome-popup.component';

describe('WelcomePopupComponent', () => {
  it('shows the site markup without its scripts and closes with the get-started role', async () => {
    const { navigation } = configurePageTestBed();
    const fixture = TestBed.createComponent(WelcomePopupComponent);
    // Two ways to run code are mixed with harmless markup: an inline handler and a script element.
    fixture.componentRef.setInput(
      'message',
      'Hi <b>there</b><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    );
    fixture.componentRef.setInput('buttonText', 'Get started');
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const message = element.querySelector('.dz-welcome-popup-message')!;
    expect(message.querySelector('b')?.textContent).toBe('there');
    expect(message.querySelector('script')).toBeNull();
    // Passes whether the image is dropped altogether or kept without its handler.
    expect(message.querySelector('img')?.hasAttribute('onerror') ?? false).toBe(false);
    const button = element.querySelector<HTMLElement>('.get-started')!;
    expect(button.textContent?.trim()).toBe('Get started');
    button.click();
    // ProfileComponent compares this role before it removes the welcome flag.
    expect(navigation.closeModal).toHaveBeenCalledWith(undefined, WELCOME_GET_STARTED_ROLE);
  });
});
