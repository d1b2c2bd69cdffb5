/*
 * Runs the registry with the real validators and translations filled in by hand. The tests cover
 * which names it knows, that it shares its validator instances, and that messages follow the
 * language in use. The last table walks the whole path: fetch a validator by name, add its params,
 * build the check, run it on a control and format the default message with the rejected value.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, type ValidatorFn } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { configureApiTestBed } from '../../core/testing/api-test-bed';
import { EmailValidator } from './email.validator';
import { RequireValidator } from './require.validator';
import { UserNameValidator } from './user-name.validator';
import { formatValidationMessage } from './validation-message';
import { ValidatorsService } from './validators.service';

/**
 * Written out rather than built from the name constants, so changing a constant makes these tests
 * fail.
 */
const NAMES = ['minLength', 'maxLength', 'email', 'url', 'require', 'userEmail', 'userName', 'regExp'];

function setUp() {
  configureApiTestBed({ providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    min_length_validator_error: '"%s" is too short',
    max_length_validator_error: 'Too long',
    email_validator_error: '%s is not an e-mail address',
    url_validator_error: '%s is not an address',
    require_validator_error: 'Required',
    user_email_validator_error: '%s is taken',
    user_name_validator_error: 'The name %s is taken',
    regexp_validator_error: '%s has the wrong form',
  });
  // German has this one text only, so a test that switches to it can compare the `require` message
  // alone.
  translate.setTranslation('de', { require_validator_error: 'Pflichtfeld' });
  translate.use('en');
  return { registry: TestBed.inject(ValidatorsService), translate };
}

describe('ValidatorsService', () => {
  it('knows the eight names, and only those, with the two server checks marked', () => {
    const { registry } = setUp();
    const list = registry.getValidatorList();
    expect(Object.keys(list).sort()).toEqual([...NAMES].sort());
    expect(NAMES.filter((name) => registry.isAsyncValidator(name))).toEqual(['userEmail', 'userName']);
    expect(NAMES.every((name) => registry.isValidatorExists(name))).toBe(true);
    // 'constructor' and 'toString' are inherited by plain objects, so a lookup in one would find
    // them; 'Require' shows that case counts.
    for (const name of ['Require', 'constructor', '', 'toString']) {
      expect([
        registry.isValidatorExists(name),
        registry.isAsyncValidator(name),
        registry.getDefaultMessage(name),
      ]).toEqual([false, false, undefined]);
    }
  });

  it('hands out the one app-wide instance of each validator', () => {
    const { registry } = setUp();
    expect(registry.getValidator('require')).toBe(TestBed.inject(RequireValidator));
    expect(registry.getValidator('email')).toBe(TestBed.inject(EmailValidator));
    expect(registry.getValidatorList()['userName'].validator).toBe(TestBed.inject(UserNameValidator));
  });

  it('refuses an unknown name', () => {
    const { registry } = setUp();
    expect(() => registry.getValidator('phone')).toThrow(new Error('Unsupported validator phone'));
  });

  it('translates the default messages in the language in force at each call', () => {
    const { registry, translate } = setUp();
    expect(registry.getValidatorList()['require'].defaultMessage).toBe('Required');
    translate.use('de');
    // The list has to be fetched again here, because one built before the switch keeps its English
    // texts.
    expect(registry.getValidatorList()['require'].defaultMessage).toBe('Pflichtfeld');
    expect(registry.getDefaultMessage('require')).toBe('Pflichtfeld');
  });

  it.each([
    ['minLength', { length: 6 }, 'abc', '"abc" is too short'],
    ['email', {}, 'ann@', 'ann@ is not an e-mail address'],
    ['url', {}, 'not an address', 'not an address is not an address'],
    ['maxLength', { length: 2 }, 'abc', 'Too long'],
    ['regExp', { pattern: '^\\d+$' }, 'x1', 'x1 has the wrong form'],
    ['require', {}, '', 'Required'],
  ])('%s fails %j on %j with its default message formatted with the value', (name, params, value, message) => {
    const { registry } = setUp();
    const validator = registry.getValidator(name);
    // Params go in before validate(), which reads the length or pattern while it builds the check.
    validator.addParams(params);
    const control = new FormControl(value, validator.validate() as ValidatorFn);
    // A control runs its validator on creation, so the errors are there at once, under the
    // validator's registered name.
    expect(Object.keys(control.errors ?? {})).toEqual([name]);
    expect(formatValidationMessage(registry.getDefaultMessage(name) ?? '', control.value)).toBe(message);
  });
});
