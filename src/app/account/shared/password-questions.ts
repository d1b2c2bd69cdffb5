import type { TranslateService } from '@ngx-translate/core';
import type { GroupValidator } from '../../forms/form/group-validation-error';
import type { ValidatorDescriptor } from '../../core/user/question-descriptor';
import { readLength } from '../../forms/validators/validator-params';
import { MAX_LENGTH_VALIDATOR_NAME, MIN_LENGTH_VALIDATOR_NAME } from '../../forms/validators/validator-names';

export const PASSWORD_KEY = 'password';
export const REPEAT_PASSWORD_KEY = 'repeatPassword';

/**
 * The site's password length checks, with their messages translated now. A length the site
 * does not set leaves its check out: the registry refuses a length check without a length.
 */
export function passwordLengthValidators(
  minLength: unknown,
  maxLength: unknown,
  translate: Pick<TranslateService, 'instant'>,
): ValidatorDescriptor[] {
  const checks: Array<[string, unknown, string]> = [
    [MIN_LENGTH_VALIDATOR_NAME, minLength, 'password_min_length_validator_error'],
    [MAX_LENGTH_VALIDATOR_NAME, maxLength, 'password_max_length_validator_error'],
  ];
  return checks.flatMap(([name, setting, messageKey]) => {
    const length = readLength(setting);
    return length === null
      ? []
      : [{ name, params: { length }, message: String(translate.instant(messageKey, { length })) }];
  });
}

/** The repeated password must be exactly the same text; the message shows at the repeat question. */
export function repeatPasswordRule(message: string): GroupValidator {
  return (group) =>
    group.get(PASSWORD_KEY)?.value === group.get(REPEAT_PASSWORD_KEY)?.value
      ? null
      : { message, question: REPEAT_PASSWORD_KEY };
}
