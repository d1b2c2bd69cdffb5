/*
 * Checks what the avatar, image and distance components draw for good, missing and malformed
 * inputs. The site's settings come from a subject that stands behind SiteConfigsService, so a test
 * can change them before or after drawing. Each test creates its component through draw and then
 * reads the picture's address or the text from the DOM.
 */
import { provideZonelessChangeDetection, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, map } from 'rxjs';
import { ApplicationService } from '../../core/application/application.service';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { LocationComponent } from './location.component';
import { UserAvatarComponent } from './user-avatar.component';
import { UserImageComponent } from './user-image.component';

const SITE = 'https://site.example';
/**
 * Shared by all the tests here; beforeEach puts a full set of defaults back, so a test may replace
 * the value without affecting the next one.
 */
const siteConfigs = new BehaviorSubject<Record<string, unknown>>({});

beforeEach(() => {
  // One default is a path and the other a full address, so the expected results cover both forms:
  // the path gets the site's origin in front and the full address stays as it is.
  siteConfigs.next({ defaultAvatar: '/img/default.png', bigDefaultAvatar: 'https://site.example/img/default-big.png' });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ lang: 'en' }),
      { provide: ApplicationService, useValue: { getApiUrl: () => 'https://site.example/dzmobileapp/api' } },
      {
        provide: SiteConfigsService,
        useValue: { watchConfig: (key: string) => siteConfigs.pipe(map((all) => all[key])) },
      },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    less_than_five_km: 'less than 5 km',
    less_than_five_miles: 'less than 5 miles',
    km_away: '{{value}} km away',
    miles_away: '{{value}} miles away',
  });
});

/**
 * Sets the inputs before the first render and waits until the view has settled. The image entry is
 * a function, so each call reads the address as it is at that moment, after later input or setting
 * changes too.
 */
async function draw<T>(component: Type<T>, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  return { fixture, root, image: () => root.querySelector('img')!.getAttribute('src') };
}

describe('UserAvatarComponent', () => {
  // An activity that was never given differs from one given as undefined: the first shows the
  // member's picture, the second the default. The flags also accept the text 'true', but not the
  // number 1, which leaves the small default in place.
  it.each([
    ['an active avatar', { url: '/a.jpg', isAvatarActive: true }, SITE + '/a.jpg'],
    ['the text "true"', { url: '/a.jpg', isAvatarActive: 'true' }, SITE + '/a.jpg'],
    ['an activity never given', { url: '/a.jpg' }, SITE + '/a.jpg'],
    ['a full address', { url: 'https://cdn.example/a.jpg', isAvatarActive: true }, 'https://cdn.example/a.jpg'],
    ['an inactive avatar', { url: '/a.jpg', isAvatarActive: false }, SITE + '/img/default.png'],
    ['the text "false"', { url: '/a.jpg', isAvatarActive: 'false' }, SITE + '/img/default.png'],
    ['an activity given as nothing', { url: '/a.jpg', isAvatarActive: undefined }, SITE + '/img/default.png'],
    ['no address', { url: '' }, SITE + '/img/default.png'],
    ['an address of white space', { url: ' ', isAvatarActive: true }, SITE + '/img/default.png'],
    ['no address, big', { url: null, isUseBigAvatar: true }, SITE + '/img/default-big.png'],
    ['big given as the text "true"', { isUseBigAvatar: 'true' }, SITE + '/img/default-big.png'],
    ['big given as 1', { isUseBigAvatar: 1 }, SITE + '/img/default.png'],
  ])('shows %s', async (_case, inputs, shown) => {
    const { image } = await draw(UserAvatarComponent, inputs);
    expect(image()).toBe(shown);
  });

  it('falls back to the default picture for the address that failed, not for the next one', async () => {
    const { fixture, root, image } = await draw(UserAvatarComponent, { url: '/a.jpg', isUseBigAvatar: true });
    // No picture is really loaded, so the failure is reported by hand with the event that a
    // browser would send.
    root.querySelector('img')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(image()).toBe(SITE + '/img/default-big.png');

    // A virtual list hands the same row another member.
    fixture.componentRef.setInput('url', '/b.jpg');
    await fixture.whenStable();
    expect(image()).toBe(SITE + '/b.jpg');

    // No second error event is sent here, so the default can only appear because the component
    // still remembers that this address failed, even after showing another one.
    fixture.componentRef.setInput('url', '/a.jpg');
    await fixture.whenStable();
    expect(image()).toBe(SITE + '/img/default-big.png');
  });

  it.each([
    ['no default at all', {}],
    ['an empty default', { defaultAvatar: '' }],
    ['a script default', { defaultAvatar: 'javascript:alert(1)' }],
  ])('draws the built-in picture with %s, never an empty address', async (_case, configs) => {
    // Replaces the whole set from beforeEach, so the big default is gone as well and only the
    // built-in picture is left to fall back on.
    siteConfigs.next(configs);
    const { image } = await draw(UserAvatarComponent, { url: '' });
    expect(image()).toBe('./assets/img/ic-default-avatar.svg');
  });

  it('follows a change of the site default', async () => {
    const { fixture, image } = await draw(UserAvatarComponent, {});
    // Sent after the first drawing, so this passes only if the component stays subscribed to the
    // setting instead of reading it once.
    siteConfigs.next({ defaultAvatar: '/img/new.png' });
    await fixture.whenStable();
    expect(image()).toBe(SITE + '/img/new.png');
  });

  it('never trusts a script address', async () => {
    const { image } = await draw(UserAvatarComponent, { url: 'javascript:alert(1)' });
    // Pins down only that the address does not start with the script scheme, not which picture is
    // drawn instead.
    expect(image()).not.toMatch(/^javascript:/);
  });
});

describe('UserImageComponent', () => {
  it('shows the image with its class, and the no-image picture for the address that failed', async () => {
    const { fixture, root, image } = await draw(UserImageComponent, { url: '/p.jpg', cssClass: 'dz-photo' });
    expect(image()).toBe(SITE + '/p.jpg');
    root.querySelector('img')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(image()).toBe('./assets/img/ic-no-image.svg');
    // The class belongs to the image in either state, so the replacement picture keeps the
    // caller's styling.
    expect(root.querySelector('img')!.className).toBe('dz-photo');

    fixture.componentRef.setInput('url', '/q.jpg');
    await fixture.whenStable();
    expect(image()).toBe(SITE + '/q.jpg');
  });

  it.each([[''], [null], ['javascript:alert(1)']])('shows the no-image picture for the address %s', async (url) => {
    const { image } = await draw(UserImageComponent, { url });
    expect(image()).toBe('./assets/img/ic-no-image.svg');
  });
});

describe('LocationComponent', () => {
  // The limit of 5 is exclusive: 4.9 gives the 'less than' text, while exactly 5 gives '5 km
  // away'. Numeric text such as '7' counts as a number. Null and the empty string must show
  // nothing, although Number() turns both into 0, which as a real distance shows 'less than 5 km'.
  // An unknown or absent unit also shows nothing.
  it.each([
    [4.9, 'km', 'less than 5 km'],
    [4.9, 'miles', 'less than 5 miles'],
    [5, 'km', '5 km away'],
    [12, 'miles', '12 miles away'],
    ['7', 'km', '7 km away'],
    [0, 'km', 'less than 5 km'],
    [12, 'meters', ''],
    [12, undefined, ''],
    [null, 'km', ''],
    ['', 'km', ''],
    ['far', 'km', ''],
  ])('%s %s shows "%s"', async (distance, unit, text) => {
    const { root } = await draw(LocationComponent, { distance, unit });
    // Trimmed because white space from the template does not matter here; an empty result means
    // that no text was drawn.
    expect(root.textContent!.trim()).toBe(text);
  });
});
