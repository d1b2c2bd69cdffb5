/** An input flag that counts only when given true or the text "true". */
export function trueOrTrueText(value: unknown): boolean {
  return value === true || value === 'true';
}
