export const MIN_LENGTH_VALIDATOR_NAME = 'minLength';
export const MAX_LENGTH_VALIDATOR_NAME = 'maxLength';
export const EMAIL_VALIDATOR_NAME = 'email';
export const URL_VALIDATOR_NAME = 'url';
export const REQUIRE_VALIDATOR_NAME = 'require';
export const USER_EMAIL_VALIDATOR_NAME = 'userEmail';
export const USER_NAME_VALIDATOR_NAME = 'userName';
export const REG_EXP_VALIDATOR_NAME = 'regExp';

/** The names of the two checks that ask the site. */
export type AsyncValidatorName = typeof USER_EMAIL_VALIDATOR_NAME | typeof USER_NAME_VALIDATOR_NAME;
