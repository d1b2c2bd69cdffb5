import { isPlainRecord } from '../../core/store/record-utils';
import type { QuestionChoice } from '../../core/user/question-descriptor';
import type { SmsCountry } from './verify-phone.service';

function isCode(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

/** As the site sent them: one choice per country in the site's order; entries without a calling code are left out. */
export function toCountryChoices(countries: unknown): QuestionChoice[] {
  if (!Array.isArray(countries)) return [];
  return countries
    .filter((country): country is SmsCountry => isPlainRecord(country) && isCode(country['phoneCode']))
    .map(({ phoneCode, title }) => ({ value: phoneCode, title: isCode(title) ? String(title) : '' }));
}

/** The held number, as the site sent it, as the form starts it: both fields empty when the site holds none. */
export function heldPhone(phone: unknown): { number: string; countryCode: string | number } {
  if (!isPlainRecord(phone)) return { number: '', countryCode: '' };
  return {
    number: isCode(phone['number']) ? String(phone['number']) : '',
    countryCode: isCode(phone['countryCode']) ? phone['countryCode'] : '',
  };
}
