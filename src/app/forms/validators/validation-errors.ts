/** Failing local checks answer {`valid`: false} under their registry name. */
export interface InvalidMark {
  valid: false;
}

export interface RequireValidationError {
  require: InvalidMark;
}

export interface EmailValidationError {
  email: InvalidMark;
}

export interface UrlValidationError {
  url: InvalidMark;
}

export interface MinLengthValidationError {
  minLength: InvalidMark;
}

export interface MaxLengthValidationError {
  maxLength: InvalidMark;
}

export interface RegExpValidationError {
  regExp: InvalidMark;
}

export interface UserEmailValidationError {
  userEmail: true;
}

export interface UserNameValidationError {
  userName: true;
}

/** A fresh mark each time: an error map is the control's own and may be changed by its holder. */
export function invalidMark(): InvalidMark {
  return { valid: false };
}
