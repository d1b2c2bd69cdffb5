/*
 * Feeds short source snippets to `keysIn` and checks which translation keys it reports and which
 * words it leaves alone. Each row of the table becomes a test of its own.
 */
import { test, expect } from '@playwright/test';
import { keysIn } from '../scripts/translation-keys.mjs';

// The key check of `npm run lint` reads the sources as text; these are the shapes it must see through.
test.describe('the translation-key check', () => {
  // Each row holds the test name, the source, whether it is a template, the keys that must be
  // found and the words that must not be.
  const cases: Array<[string, string, boolean, string[], string[]]> = [
    ['a literal handed to a helper', `this.translateText('choose_location')`, false, ['choose_location'], []],
    [
      'both keys of a ternary handed to a helper',
      `this.locationLang = this.translateText(this.isSearchMode() ? 'search' : 'location');`,
      false,
      ['search', 'location'],
      [],
    ],
    ['both keys of a ternary in a template', `{{ (isOn ? 'on' : 'off') | translate }}`, true, ['on', 'off'], []],
    ['a record field read, not a key', `password: textOf(values['password']),`, false, [], ['password']],
    ['a value handed on, not a key', `title: text(title), icon: text(icon),`, false, [], ['title', 'icon']],
  ];
  for (const [name, source, isTemplate, found, notFound] of cases) {
    // The name becomes the test title, so it has to be unique within this group.
    test(name, () => {
      const keys = keysIn(source, isTemplate);
      for (const key of found) expect(keys).toContain(key);
      // Both checks test membership only: an extra key goes unnoticed unless its row lists it
      // here.
      for (const key of notFound) expect(keys).not.toContain(key);
    });
  }
});
