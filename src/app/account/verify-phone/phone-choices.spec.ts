/*
 * Feeds replies of many shapes to the two readers for phone verification and compares the whole
 * result. Neither reader throws on a malformed reply: one leaves out unusable countries or returns
 * an empty list, the other falls back to empty fields.
 */
import { heldPhone, toCountryChoices } from './phone-choices';

describe('phone verification replies', () => {
  it.each<[string, unknown, unknown[]]>([
    [
      'countries with number and text codes',
      [
        { phoneCode: 47, title: 'Norway' },
        { phoneCode: '+44', title: 'UK' },
      ],
      [
        { value: 47, title: 'Norway' },
        { value: '+44', title: 'UK' },
      ],
    ],
    [
      'a country without a code or with an odd title',
      [{ title: 'Nowhere' }, { phoneCode: 1, title: null }, null],
      [{ value: 1, title: '' }],
    ],
    ['a record', { 47: { phoneCode: 47, title: 'Norway' } }, []],
    ['null', null, []],
  ])('reads %s as country choices', (_, reply, choices) => {
    expect(toCountryChoices(reply)).toEqual(choices);
  });

  // The number always becomes text, so 4711 is read as '4711', while the calling code keeps the
  // kind it came with: 47 and '47' stay different under toEqual.
  it.each<[string, unknown, object]>([
    ['a held number', { number: '4711', countryCode: 47 }, { number: '4711', countryCode: 47 }],
    ['a number given as a number', { number: 4711, countryCode: '47' }, { number: '4711', countryCode: '47' }],
    ['fields of the wrong kind', { number: { n: 1 }, countryCode: true }, { number: '', countryCode: '' }],
    ['null', null, { number: '', countryCode: '' }],
    ['a list', [{ number: '4711' }], { number: '', countryCode: '' }],
  ])('reads %s as the held phone', (_, reply, held) => {
    expect(heldPhone(reply)).toEqual(held);
  });
});
