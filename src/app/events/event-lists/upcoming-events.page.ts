/*
 * Adds a place search to the shared list base. Keystrokes store the text and pass a debounced
 * stream that only fetches suggestions, while choosing a place, sorting or returning updates the
 * filter signals and then calls the inherited getEvents. That calls requestBody, which reads the
 * signals at that moment, so they must be set before the load. A topic reload takes the same path
 * and therefore keeps the current filters.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject, catchError, debounceTime, of, switchMap } from 'rxjs';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { LocationService } from '../../forms/location/location.service';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';
import type { EventListRequest } from '../event-records';
import { EventListPage } from './event-list-page';
import { EventRowsComponent } from './event-rows.component';

type CityOrCountry = 'city' | 'country';

/** The hub's list of coming events, narrowed by a place and whether it names a city or a country. */
@Component({
  selector: 'upcoming-events',
  imports: [
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
    SkeletonPreloaderComponent,
    EventRowsComponent,
  ],
  providers: [LocationService],
  templateUrl: './upcoming-events.page.html',
  styleUrls: ['./event-list.page.scss', './upcoming-events.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpcomingEventsPage extends EventListPage {
  private readonly location = inject(LocationService);
  /**
   * Carries no text: the stream reads searchQuery when the delay ends, so it uses the latest
   * value.
   */
  private readonly typed = new Subject<void>();

  protected readonly topic = 'upcoming-event:updated';
  protected readonly isEventActive = toSignal(inject(SiteConfigsService).watchIsPluginActive('event'), {
    initialValue: false,
  });
  /**
   * The inherited service is already there, as base class fields are initialised before those of a
   * subclass.
   */
  protected readonly byCity = this.eventsService.byCity;
  protected readonly byCountry = this.eventsService.byCountry;

  /** Never set leaves the field out of the body; cleared sends it as null. */
  readonly searchQuery = signal<string | null | undefined>(undefined);
  readonly cityOrCountry = signal<CityOrCountry | null | undefined>(undefined);
  /**
   * Which sort button is marked, as one of the two names above; undefined marks none.
   */
  readonly activeComponent = signal<string | undefined>(undefined);
  readonly autocompleteItems = signal<string[]>([]);
  readonly autocompleteLoading = signal(false);
  readonly debounceTime = 1500;
  readonly locationLang = inject(TranslateService).instant('location') as string;

  constructor() {
    super();
    // Built in the constructor because takeUntilDestroyed without an argument needs an injection
    // context. switchMap drops a lookup still running when a newer one starts, and an empty array
    // coming through clears both the list and the spinner.
    this.typed
      .pipe(
        debounceTime(this.debounceTime),
        switchMap(() => this.suggestions(this.searchQuery())),
        takeUntilDestroyed(),
      )
      .subscribe((items) => {
        this.autocompleteLoading.set(false);
        this.autocompleteItems.set(items);
      });
  }

  typeSearch(text: string | null | undefined): void {
    // A missing value becomes an empty string, so a bar that was touched sends its place field
    // from then on.
    this.searchQuery.set(text ?? '');
    this.typed.next();
  }

  chooseItem(item: string): void {
    this.searchQuery.set(item);
    this.autocompleteItems.set([]);
    this.getEvents();
  }

  sortBy(kind: CityOrCountry): void {
    // The segment mark and the request filter are separate signals and must change together.
    this.activeComponent.set(kind === 'city' ? this.byCity : this.byCountry);
    this.cityOrCountry.set(kind);
    this.getEvents();
  }

  /** Back to all coming events: the bar, the button mark and the suggestions are cleared too. */
  returnToEvents(): void {
    // Null and not undefined, so the next body carries both fields as null.
    this.searchQuery.set(null);
    this.cityOrCountry.set(null);
    this.activeComponent.set(undefined);
    this.autocompleteItems.set([]);
    this.getEvents();
  }

  /**
   * Untouched, the page sends just the latest list. After typing Ber and sorting by country it
   * sends location Ber and cityOrCountry country. The checks compare with undefined, because a
   * truthiness test would leave out null and the empty string.
   */
  protected requestBody(): EventListRequest {
    const body: EventListRequest = { list: 'latest' };
    const location = this.searchQuery();
    const cityOrCountry = this.cityOrCountry();
    if (location !== undefined) body.location = location;
    if (cityOrCountry !== undefined) body.cityOrCountry = cityOrCountry;
    return body;
  }

  /** An empty bar suggests nothing, and drops a suggestion reply still on its way. */
  private suggestions(text: string | null | undefined) {
    // Still emits a value, so the subscriber empties the old suggestions and stops the spinner.
    if (!text) return of([]);
    this.autocompleteLoading.set(true);
    return this.location.loadAutocomplete(text, true).pipe(
      catchError((error: unknown) => {
        // Cleared here because dropFailure emits nothing, so the subscriber that normally stops
        // the spinner does not run. Caught on the inner call, so later keystrokes still get
        // suggestions.
        this.autocompleteLoading.set(false);
        return this.dropFailure(error);
      }),
    );
  }
}
