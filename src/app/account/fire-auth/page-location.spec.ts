import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageLocation } from './page-location';

describe('PageLocation', () => {
  it('takes one parameter out of the address in place, keeping the others and the history entry count', () => {
    history.replaceState(null, '', '/start?token=secret-custom-token&pwa=1#top');
    const entries = history.length;

    TestBed.inject(PageLocation).removeQueryParam('token');

    expect(location.href).toBe(`${location.origin}/start?pwa=1#top`);
    expect(history.length).toBe(entries);
  });

  it.each([
    ['the address shown now', 'https://app.example/', 'reload'],
    ['another address', 'https://app.example/?pwa=1', 'assign'],
  ])('loads the app afresh at %s', (_, shown, expected) => {
    const location = { href: shown, assign: vi.fn(), reload: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { location } }] });

    TestBed.inject(PageLocation).reloadAt('https://app.example/');

    expect(location.reload).toHaveBeenCalledTimes(expected === 'reload' ? 1 : 0);
    expect(location.assign.mock.calls).toEqual(expected === 'assign' ? [['https://app.example/']] : []);
  });
});
