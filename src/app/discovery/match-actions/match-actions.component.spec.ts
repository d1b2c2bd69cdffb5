/*
 * Checks the first-use question that stands in front of likes and dislikes. createMatch is
 * stubbed, so no like or dislike request leaves. setUp writes the stored flags first, then creates
 * the component and hands back the spies. A test calls likeUser or dislikeUser, waits for settled
 * where it expects an alert, and plays the member's tap through answer, which runs the handler of
 * a button in the last alert.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../core/auth/auth.service';
import { PersistentStorageService } from '../../core/storage/persistent-storage.service';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import { MatchActionsComponent } from './match-actions.component';
import { MatchActionsService } from './match-actions.service';

interface AlertButton {
  text: string;
  handler: () => void;
}

function setUp(stored: Record<string, unknown> = {}) {
  const bed = configurePageTestBed({
    member: { id: 1 },
    translations: {
      like_confirmation: 'Like {{name}}?',
      dislike_confirmation: 'Pass on {{name}}?',
      cancel: 'Cancel',
      ok: 'OK',
    },
  });
  const storage = TestBed.inject(PersistentStorageService);
  for (const [key, value] of Object.entries(stored)) storage.setValue(key, value);
  const service = TestBed.inject(MatchActionsService);
  // The component ignores what createMatch returns, so undefined is enough here.
  const created = vi.spyOn(service, 'createMatch').mockReturnValue(undefined as never);
  // Watched but not stubbed: the real stop still runs, and its place in the call order can be
  // compared with createMatch.
  const stopped = vi.spyOn(service, 'stopAllUserSubscriptions');
  const component = TestBed.createComponent(MatchActionsComponent).componentInstance;
  /** Taps the button of that text in the last alert shown. */
  const answer = (text: string) =>
    (bed.alertsShown().at(-1)!['buttons'] as AlertButton[]).find((button) => button.text === text)!.handler();
  return { ...bed, storage, created, stopped, component, answer };
}

/**
 * A timer fires after the promise callbacks already queued, which lets confirm get past its awaits
 * before a test looks at the alert.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('MatchActionsComponent', () => {
  it.each([
    ['like', 'user_like_pressed', 'Like ann?'],
    ['dislike', 'user_dislike_pressed', 'Pass on ann?'],
  ] as const)('asks before the first %s, with no way to tap it away', async (type, flag, message) => {
    const { component, alertsShown, storage, created } = setUp();

    if (type === 'like') component.likeUser(5, 'ann');
    else component.dislikeUser(5, 'ann');
    await settled();

    expect(alertsShown()).toEqual([
      expect.objectContaining({
        message,
        backdropDismiss: false,
        buttons: [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'OK' })],
      }),
    ]);
    expect(alertsShown()[0]['header']).toBeUndefined();
    // Showing the question stores nothing. The flag is written by the button handlers, so a
    // question left unanswered would be asked again.
    expect(storage.getValue(flag)).toBeNull();
    expect(created).not.toHaveBeenCalled();
  });

  // Cancel is an answer too: it sets the flag but sends nothing, so the next like goes out without
  // a question.
  it.each([
    ['Cancel', []],
    ['OK', [[5, 'like']]],
  ])('stores the answer "%s" for good and likes only on OK', async (button, likes) => {
    const { component, storage, created, answer } = setUp();

    component.likeUser(5, 'ann');
    await settled();
    answer(button);

    expect(storage.getValue('user_like_pressed')).toBe(true);
    expect(created.mock.calls).toEqual(likes);
  });

  it('likes at once once answered, stopping the earlier request of that member first', () => {
    const { component, created, stopped, alertsShown } = setUp({ user_like_pressed: true });

    component.likeUser(5, 'ann');

    expect(alertsShown()).toEqual([]);
    expect(created).toHaveBeenCalledExactlyOnceWith(5, 'like');
    expect(stopped).toHaveBeenCalledWith(5);
    // Vitest numbers calls across all mocks, so the smaller number proves that the stop ran before
    // the create.
    expect(stopped.mock.invocationCallOrder[0]).toBeLessThan(created.mock.invocationCallOrder[0]);
  });

  // Each type has its own flag, so an answered like question does not answer the one for dislikes.
  it('still asks before the first dislike when likes were answered', async () => {
    const { component, alertsShown, created } = setUp({ user_like_pressed: true });

    component.dislikeUser(5, 'ann');
    await settled();

    expect(alertsShown().map((alert) => alert['message'])).toEqual(['Pass on ann?']);
    expect(created).not.toHaveBeenCalled();
  });

  it('keeps both answers when the member signs out', () => {
    const { storage } = setUp({ user_like_pressed: true, user_dislike_pressed: true });

    TestBed.inject(AuthService).logout();

    expect([storage.getValue('user_like_pressed'), storage.getValue('user_dislike_pressed')]).toEqual([true, true]);
  });
});
