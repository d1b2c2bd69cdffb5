/*
 * Checks the printf-style formatting of validation messages with a table of messages, entered
 * values and expected texts.
 */
import { formatValidationMessage } from './validation-message';

describe('formatValidationMessage', () => {
  // Each row is the case name, the message, the value and the result. A number conversion also
  // takes a text: '18.7' under %d is read as 18.7 and cut to 18, not rounded to 19.
  it.each([
    ['a message without conversions', 'Too short', 'ann', 'Too short'],
    ['a text', '"%s" is taken', 'ann', '"ann" is taken'],
    ['a positional conversion', '%1$s is taken', 'ann', 'ann is taken'],
    ['every conversion takes the one value', '%s, %s', 'ann', 'ann, ann'],
    ['a whole number', '%d years', '18.7', '18 years'],
    ['a number', '%f km', 2.5, '2.5 km'],
    ['a whole number of a text that is none', '%d years', 'many', 'many years'],
    ['a whole number of a blank value', '[%d]', '', '[]'],
    ['a percent sign', '100%% sure of %s', 'it', '100% sure of it'],
    ['null', '[%s]', null, '[]'],
    ['a list', '%s', ['a', 'b'], '["a","b"]'],
    ['a record', '%s', { location: 'Oslo' }, '{"location":"Oslo"}'],
  ])('formats %s', (_case, message, value, expected) => {
    expect(formatValidationMessage(message, value)).toBe(expected);
  });
});
