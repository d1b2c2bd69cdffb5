/** A pull-to-refresh control that counts how often it was ended. */
export function fakeRefresher() {
  return { complete: vi.fn(async () => undefined) };
}
