import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SearchbarCustomEvent } from '@ionic/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject, Subscription, debounceTime } from 'rxjs';
import { LocationService } from './location.service';

/** The place-suggestion picker: closes with the chosen place text, or with null. */
@Component({
  selector: 'location-autocomplete',
  templateUrl: './location-autocomplete.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonSpinner,
    TranslatePipe,
  ],
  providers: [LocationService],
})
export class LocationAutocompletePage implements OnInit {
  /** The opening question's current place text. */
  readonly q = input<string | null>(null);
  /** Given by the opening question; the picker does not use it. */
  readonly isQuestionRequired = input(false);
  readonly isSearchMode = input(true);
  readonly isSearchFullMode = input(false);

  /** Milliseconds after the last keystroke before the typed text is searched. */
  readonly debounceTime = 1500;
  readonly searchQuery = signal('');
  readonly autocompleteItems = signal<string[]>([]);
  readonly autocompleteLoading = signal(false);
  /** The search bar's placeholder, fixed at opening. */
  locationLang = '';

  private readonly locationService = inject(LocationService);
  private readonly translate = inject(TranslateService);
  private readonly modal = inject(IonModalToken);
  private readonly typed = new Subject<void>();
  private search = Subscription.EMPTY;

  constructor() {
    this.typed.pipe(debounceTime(this.debounceTime), takeUntilDestroyed()).subscribe(() => this.updateSearch());
    inject(DestroyRef).onDestroy(() => this.search.unsubscribe());
  }

  ngOnInit(): void {
    this.searchQuery.set(this.q() ?? '');
    this.locationLang = this.translateText(this.isSearchMode() ? 'search' : 'location');
    this.updateSearch();
  }

  /** Each keystroke; the search follows once the typing has paused. */
  onSearchInput(event: Event): void {
    this.searchQuery.set((event as SearchbarCustomEvent).detail?.value ?? '');
    this.typed.next();
  }

  /** Only the newest search counts: a reply for older text never replaces newer suggestions. */
  updateSearch(): void {
    this.search.unsubscribe();
    const query = this.searchQuery();
    if (!query) {
      this.autocompleteLoading.set(false);
      this.autocompleteItems.set([]);
      return;
    }
    this.autocompleteLoading.set(true);
    this.search = this.locationService.loadAutocomplete(query, this.isSearchFullMode()).subscribe({
      next: (places) => {
        this.autocompleteLoading.set(false);
        this.autocompleteItems.set(places);
      },
      // The request client has broadcast the failure; the question keeps its place.
      error: () => void this.modal.dismiss(null),
    });
  }

  chooseItem(item: string): void {
    void this.modal.dismiss(item);
  }

  cancel(): void {
    void this.modal.dismiss(null);
  }

  private translateText(key: string): string {
    const translated: unknown = this.translate.instant(key);
    return typeof translated === 'string' ? translated : key;
  }
}
