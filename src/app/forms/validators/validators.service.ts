/*
 * Keeps one table from check name to validator, kind and message key, and answers lookups against
 * it. The validators are injected once, when the service is created, and all callers then share
 * them. Messages are stored as keys and translated only when asked for, so they follow a change of
 * language. A caller fetches a validator by name, adds its params and calls validate() on it to
 * get the check.
 */
import { Injectable, inject } from '@angular/core';
import type { AsyncValidatorFn, ValidatorFn } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import type { BaseValidator } from './base-validator';
import { EmailValidator } from './email.validator';
import { MaxLengthValidator } from './max-length.validator';
import { MinLengthValidator } from './min-length.validator';
import { RegExpValidator } from './reg-exp.validator';
import { RequireValidator } from './require.validator';
import { UrlValidator } from './url.validator';
import { UserEmailValidator } from './user-email.validator';
import { UserNameValidator } from './user-name.validator';
import {
  EMAIL_VALIDATOR_NAME,
  MAX_LENGTH_VALIDATOR_NAME,
  MIN_LENGTH_VALIDATOR_NAME,
  REG_EXP_VALIDATOR_NAME,
  REQUIRE_VALIDATOR_NAME,
  URL_VALIDATOR_NAME,
  USER_EMAIL_VALIDATOR_NAME,
  USER_NAME_VALIDATOR_NAME,
} from './validator-names';

/**
 * The union does not tell which kind of check validate() returns; the isAsyncValidator flag does.
 */
export type AnyValidator = BaseValidator<ValidatorFn> | BaseValidator<AsyncValidatorFn>;

export interface ValidatorRegistryEntry {
  /** True for the checks that ask the site. */
  isAsyncValidator: boolean;
  validator: AnyValidator;
  /** Translated for the language in force when the list was built. */
  defaultMessage: string;
}

/**
 * Holds the message key, where the public entry holds the translated text.
 */
interface RegisteredValidator {
  isAsyncValidator: boolean;
  validator: AnyValidator;
  messageKey: string;
}

/** The eight named checks that a question's validator entries can name, shared by every form. */
@Injectable({ providedIn: 'root' })
export class ValidatorsService {
  private readonly translate = inject(TranslateService);

  /**
   * A Map has no inherited keys, so a name such as 'constructor' stays unknown. The inject() calls
   * work here because field initialisers run in the injection context.
   */
  private readonly registered = new Map<string, RegisteredValidator>([
    [MIN_LENGTH_VALIDATOR_NAME, local(inject(MinLengthValidator), 'min_length_validator_error')],
    [MAX_LENGTH_VALIDATOR_NAME, local(inject(MaxLengthValidator), 'max_length_validator_error')],
    [EMAIL_VALIDATOR_NAME, local(inject(EmailValidator), 'email_validator_error')],
    [URL_VALIDATOR_NAME, local(inject(UrlValidator), 'url_validator_error')],
    [REQUIRE_VALIDATOR_NAME, local(inject(RequireValidator), 'require_validator_error')],
    [USER_EMAIL_VALIDATOR_NAME, server(inject(UserEmailValidator), 'user_email_validator_error')],
    [USER_NAME_VALIDATOR_NAME, server(inject(UserNameValidator), 'user_name_validator_error')],
    [REG_EXP_VALIDATOR_NAME, local(inject(RegExpValidator), 'regexp_validator_error')],
  ]);

  /** Built anew at each call, so the default messages are in the language in force. */
  getValidatorList(): Record<string, ValidatorRegistryEntry> {
    const list: Record<string, ValidatorRegistryEntry> = {};
    for (const [name, { isAsyncValidator, validator, messageKey }] of this.registered) {
      list[name] = { isAsyncValidator, validator, defaultMessage: this.translateKey(messageKey) };
    }
    return list;
  }

  isValidatorExists(name: string): boolean {
    return this.registered.has(name);
  }

  /**
   * Throws for an unknown name, while the other lookups answer false or undefined. Callers share
   * the instance, so add params and call validate() together: the length and pattern checks keep
   * what they read at that moment.
   */
  getValidator(name: string): AnyValidator {
    const registered = this.registered.get(name);
    if (!registered) throw new Error('Unsupported validator ' + name);
    return registered.validator;
  }

  getDefaultMessage(name: string): string | undefined {
    const registered = this.registered.get(name);
    return registered ? this.translateKey(registered.messageKey) : undefined;
  }

  isAsyncValidator(name: string): boolean {
    return this.registered.get(name)?.isAsyncValidator ?? false;
  }

  private translateKey(key: string): string {
    // By default a missing translation comes back as the key itself; a key that names a group of
    // texts gives an object, and the key is used then too.
    const translated: unknown = this.translate.instant(key);
    return typeof translated === 'string' ? translated : key;
  }
}

function local(validator: AnyValidator, messageKey: string): RegisteredValidator {
  return { isAsyncValidator: false, validator, messageKey };
}

/**
 * The flag must fit what validate() returns, as the types do not link the two: an async validator
 * passed to local() would still compile.
 */
function server(validator: AnyValidator, messageKey: string): RegisteredValidator {
  return { isAsyncValidator: true, validator, messageKey };
}
