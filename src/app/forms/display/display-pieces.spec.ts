import { provideZonelessChangeDetection, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, map } from 'rxjs';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { LocationComponent } from './location.component';
import { UserAvatarComponent } from './user-avatar.component';
import { UserImageComponent } from './user-image.component';

const siteConfigs = new BehaviorSubject<Record<string, unknown>>({});

beforeEach(() => {
  siteConfigs.next({ defaultAvatar: '/img/default.png', bigDefaultAvatar: '/img/default-big.png' });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ lang: 'en' }),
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

async function draw<T>(component: Type<T>, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  return { fixture, root, image: () => root.querySelector('img')!.getAttribute('src') };
}

describe('UserAvatarComponent', () => {
  it.each([
    ['an active avatar', { url: '/a.jpg', isAvatarActive: true }, '/a.jpg'],
    ['the text "true"', { url: '/a.jpg', isAvatarActive: 'true' }, '/a.jpg'],
    ['an activity never given', { url: '/a.jpg' }, '/a.jpg'],
    ['an inactive avatar', { url: '/a.jpg', isAvatarActive: false }, '/img/default.png'],
    ['the text "false"', { url: '/a.jpg', isAvatarActive: 'false' }, '/img/default.png'],
    ['an activity given as nothing', { url: '/a.jpg', isAvatarActive: undefined }, '/img/default.png'],
    ['no address', { url: '' }, '/img/default.png'],
    ['no address, big', { url: null, isUseBigAvatar: true }, '/img/default-big.png'],
    ['big given as the text "true"', { isUseBigAvatar: 'true' }, '/img/default-big.png'],
    ['big given as 1', { isUseBigAvatar: 1 }, '/img/default.png'],
  ])('shows %s', async (_case, inputs, shown) => {
    const { image } = await draw(UserAvatarComponent, inputs);
    expect(image()).toBe(shown);
  });

  it('falls back to the default picture for good once the image fails to load', async () => {
    const { fixture, root, image } = await draw(UserAvatarComponent, { url: '/a.jpg', isUseBigAvatar: true });
    root.querySelector('img')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(image()).toBe('/img/default-big.png');

    fixture.componentRef.setInput('url', '/b.jpg');
    await fixture.whenStable();
    expect(image()).toBe('/img/default-big.png');
  });

  it('follows a change of the site default', async () => {
    const { fixture, image } = await draw(UserAvatarComponent, {});
    siteConfigs.next({ defaultAvatar: '/img/new.png' });
    await fixture.whenStable();
    expect(image()).toBe('/img/new.png');
  });

  it('never trusts a script address', async () => {
    const { image } = await draw(UserAvatarComponent, { url: 'javascript:alert(1)' });
    expect(image()).not.toMatch(/^javascript:/);
  });
});

describe('UserImageComponent', () => {
  it('shows the image with its class, and the no-image picture for good after a load error', async () => {
    const { fixture, root, image } = await draw(UserImageComponent, { url: '/p.jpg', cssClass: 'dz-photo' });
    expect(image()).toBe('/p.jpg');
    root.querySelector('img')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(image()).toBe('./assets/img/ic-no-image.svg');
    expect(root.querySelector('img')!.className).toBe('dz-photo');

    fixture.componentRef.setInput('url', '/q.jpg');
    await fixture.whenStable();
    expect(image()).toBe('./assets/img/ic-no-image.svg');
  });
});

describe('LocationComponent', () => {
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
    expect(root.textContent!.trim()).toBe(text);
  });
});
