import { DestroyRef, Directive, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import type { FormControlStatus } from '@angular/forms';
import type { Observable } from 'rxjs';
import { AppEventsService } from '../../core/app-events/app-events.service';
import { NoticeToastService } from '../../core/ionic/notice-toast.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { BaseFormPage, STAY_BUSY } from '../../forms/form/base-form-page';
import type { QuestionFormGroup } from '../../forms/form/question-control.service';
import type { TitleBarForm } from '../../forms/form-title-bar/form-title-bar.component';
import { reportFailure } from '../../core/errors/reported';
import type { QuestionBase } from '../../forms/question-models/question-base';
import { QuestionManagerService } from '../../forms/question-models/question-manager.service';
import { pictureMimeTypesOf, uploadLimitOf } from '../../forms/upload/upload-limits';
import type { UploadEvent } from '../../forms/upload/upload-types';
import { type ServerResultReply, isTruthySuccessReply } from '../event-records';
import '../event-topics';
import { EventsService } from '../events.service';
import { type EventAnswers, eventAnswersOf, eventQuestions } from './event-questions';

const IMAGE_SETTINGS = ['validImageMimeTypes', 'avatarMaxUploadSize'];

/**
 * What the create and the edit page share: the seven questions, the picture that uploads as soon as
 * it is chosen, and one send at a time whose reply's message shows as a toast. "done" waits for a
 * valid form and for a picture under way, so that a send always carries the key of its picture.
 * A page that extends it lists `FORM_PAGE_PROVIDERS` in its `providers`.
 */
@Directive()
export abstract class EventFormPage extends BaseFormPage {
  protected readonly events = inject(EventsService);
  protected readonly navigation = inject(NavigationService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly questionManager = inject(QuestionManagerService);
  private readonly appEvents = inject(AppEventsService);
  private readonly replyToasts = inject(NoticeToastService);

  abstract readonly eventImageUploadUri: string;

  readonly questions = signal<QuestionBase[]>([]);
  readonly form = signal<QuestionFormGroup | null>(null);
  readonly formReady = computed(() => this.form() !== null);
  readonly isEventImageUploadIng = signal(false);
  readonly isEventImageUploaded = signal(false);
  /** The picture shown in the box. */
  readonly eventImageUrl = signal<string | null>(null);
  /** The key of the picture uploaded on this page, which the send carries; null when none was. */
  readonly eventImageKey = signal<string | null>(null);

  private readonly formStatus = signal<FormControlStatus>('INVALID');
  readonly isDoneDisabled = computed(() => this.formStatus() !== 'VALID' || this.isEventImageUploadIng());

  private readonly imageSettings = toSignal(this.siteConfigs.watchConfigGroup(IMAGE_SETTINGS), { requireSync: true });

  abstract submit(): void;

  /** What the title bar reads: "done" shows while `isDoneShown` holds and waits as `isDoneDisabled` does. */
  protected titleBarOf(isDoneShown: () => boolean): TitleBarForm {
    return {
      isSubmitting: () => this.isSubmitting(),
      isFormPending: () => this.isDoneDisabled(),
      isPageLoading: () => !isDoneShown(),
      submit: () => this.submit(),
    };
  }

  getImageMimeTypes(): readonly string[] {
    return pictureMimeTypesOf(this.imageSettings()[0]);
  }

  /** The avatars' limit serves for event pictures too. */
  getImageMaxSize(): number {
    return uploadLimitOf(this.imageSettings()[1]);
  }

  startUploadingEventImageCallback(): void {
    this.isEventImageUploadIng.set(true);
  }

  /** A reply without the picture's address or key is no picture the event could carry. */
  successEventImageUploadCallback(event: UploadEvent): void {
    const data = (typeof event.data === 'object' && event.data !== null ? event.data : {}) as Record<string, unknown>;
    const { url, key } = data;
    if (typeof url !== 'string' || url === '' || typeof key !== 'string' || key === '') {
      this.errorEventImageUploadCallback();
      return;
    }
    this.eventImageUrl.set(url);
    this.eventImageKey.set(key);
    this.isEventImageUploaded.set(true);
    this.isEventImageUploadIng.set(false);
  }

  /** The picture of an earlier upload stays, with its key. */
  errorEventImageUploadCallback(): void {
    this.isEventImageUploadIng.set(false);
    this.showErrorAlert({ message: this.textOf('error_uploading_file') }).catch(this.report);
  }

  protected buildForm(answers?: Partial<EventAnswers>): void {
    const questions = eventQuestions(this.questionManager, (key) => this.textOf(key), answers);
    const form = this.questionControlService.toFormGroup(questions);
    this.formStatus.set(form.status);
    form.statusChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((status) => this.formStatus.set(status));
    this.questions.set(questions);
    this.form.set(form);
  }

  /**
   * Sends the answers once the form is valid and no picture is under way. Every reply's message
   * shows; after a success the page stays busy, as it is left or done with.
   */
  protected sendAnswers<R extends ServerResultReply>(
    send: (answers: EventAnswers) => Observable<R | null>,
    succeeded: (reply: R) => void,
  ): void {
    const form = this.form();
    if (form === null) return;
    this.submitWith({
      ready: () => !this.isEventImageUploadIng() && this.isFormReady(form),
      send: () => send(eventAnswersOf(form.getRawValue())),
      reply: (reply) => {
        this.showReplyMessage(reply);
        if (reply === null || !isTruthySuccessReply(reply)) return undefined;
        succeeded(reply);
        return STAY_BUSY;
      },
    });
  }

  /** The site's own words, shown as they come. */
  protected showReplyMessage(reply: ServerResultReply | null): void {
    const message = reply?.message;
    if (typeof message === 'string' && message !== '') this.replyToasts.showText(message).catch(this.report);
  }

  /** The three event lists load again wherever they are shown. */
  protected publishListUpdates(): void {
    this.appEvents.publish('upcoming-event:updated');
    this.appEvents.publish('my-event:updated');
    this.appEvents.publish('past-event:updated');
  }

  protected publishEventUpdate(): void {
    this.appEvents.publish('view-event:updated');
  }

  /** Listens for as long as the page lives. */
  protected listen<T>(send: () => Observable<T>, next: (reply: T) => void): void {
    try {
      send()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({ next, error: reportFailure(this.errorHandler) });
    } catch (error) {
      // A request that could not be made, such as for an id that no path can carry.
      this.errorHandler.handleError(error);
    }
  }

  protected open(opening: Promise<unknown>): void {
    opening.catch(this.report);
  }

  protected readonly report = reportFailure(this.errorHandler);
}
