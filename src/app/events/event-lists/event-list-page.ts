/*
 * Base directive for list pages: a subclass supplies a topic and a request body, and loads run
 * through one subject into a single pipeline that fills the row signal. getEvents is the way in,
 * for the first load, for topic reloads and for subclasses whose filters changed. ngOnInit
 * subscribes to the pipeline before the first load, because a plain subject drops a value nobody
 * listens to yet.
 */
import { DestroyRef, Directive, ErrorHandler, type OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Subject, catchError, switchMap } from 'rxjs';
import { AppEventsService } from '../../core/app-events/app-events.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { EntityId } from '../../core/store/app-state';
import { NOT_FOUND_PICTURE } from '../blank-state-pictures';
import type { EventListItem, EventListRequest } from '../event-records';
import '../event-topics';
import { EventsService } from '../events.service';
import { reportFailure } from '../../core/errors/reported';

export type EventListTopic = 'my-event:updated' | 'past-event:updated' | 'upcoming-event:updated';

/**
 * One list of the events hub: loads on creation and on its reload topic while it lives. Only the
 * newest request counts, so a slower reply to an older query never replaces a newer list.
 */
@Directive()
export abstract class EventListPage implements OnInit {
  protected readonly eventsService = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly appEvents = inject(AppEventsService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly requests = new Subject<EventListRequest>();

  readonly eventsList = signal<EventListItem[]>([]);
  /** Only until the first reply: a reload keeps the old rows on screen. */
  readonly isPageLoading = signal(true);

  protected readonly notFoundPicture = NOT_FOUND_PICTURE;

  /**
   * Read in ngOnInit, not in a constructor: a subclass field gets its value only after this class
   * has been constructed.
   */
  protected abstract readonly topic: EventListTopic;
  protected abstract requestBody(): EventListRequest;

  /**
   * Kept as a field so that subscribe and unsubscribe receive the same function reference.
   */
  private readonly eventUpdatedHandler = () => this.getEvents();

  ngOnInit(): void {
    // The catch sits on the inner call, so a failure ends only that request. On the outer stream
    // it would end the subscription, and later reloads would do nothing.
    this.requests
      .pipe(
        switchMap((body) => this.eventsService.getEvents(body).pipe(catchError((error) => this.dropFailure(error)))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        this.eventsList.set(reply.events);
        this.isPageLoading.set(false);
      });
    this.getEvents();
    this.appEvents.subscribe(this.topic, this.eventUpdatedHandler);
    this.destroyRef.onDestroy(() => this.appEvents.unsubscribe(this.topic, this.eventUpdatedHandler));
  }

  getEvents(): void {
    this.requests.next(this.requestBody());
  }

  viewEvent(eventId: EntityId): void {
    this.navigation.push('view-event', { eventId }).catch(reportFailure(this.errorHandler));
  }

  protected dropFailure(error: unknown): typeof EMPTY {
    reportFailure(this.errorHandler)(error);
    // Completes without a value, so the subscriber does not run: the old rows stay, and after a
    // failed first load isPageLoading stays true.
    return EMPTY;
  }
}
