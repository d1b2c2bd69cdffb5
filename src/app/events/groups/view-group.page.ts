/*
 * Loads one group from MapGroupsService when the page opens and keeps it in signals for the
 * template. The id comes from the groupId input and is read once in ngOnInit, so a later change of
 * the input does not load another group. The reply fills viewGroup, from which section derives the
 * place block to draw. Failures of the load and of the back navigation both go to Angular's
 * ErrorHandler.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  type OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { arrowBack } from 'ionicons/icons';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { EntityId } from '../../core/store/app-state';
import { LocationComponent } from '../../forms/display/location.component';
import { LinkifyPipe } from '../../forms/pipes/linkify.pipe';
import { OutsideLinksDirective } from '../../core/platform/outside-links.directive';
import { SiteMarkupPipe } from '../../forms/pipes/site-markup.pipe';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';
import type { MapGroupRecord } from './map-group-records';
import { MapGroupsService } from './map-groups.service';
import { SitePicturePipe } from '../../forms/pipes/site-picture.pipe';
import { reportFailure } from '../../core/errors/reported';

/** Which of the two place sections a group shows. */
export function placeSection(group: Pick<MapGroupRecord, 'online_flag' | 'online_url'>): 'address' | 'online' | null {
  const isOnline = Boolean(group.online_flag);
  const hasUrl = Boolean(group.online_url);
  if (!isOnline && !hasUrl) return 'address';
  // The flag and the address must agree: online_flag 1 with a filled online_url gives 'online',
  // while 1 with an empty url, or 0 with a url, gives null and so neither section.
  return isOnline && hasUrl ? 'online' : null;
}

/** One group of the map: its picture, name, distance, place and description. */
@Component({
  selector: 'view-group',
  imports: [
    SitePicturePipe,
    IonContent,
    IonIcon,
    TranslatePipe,
    LocationComponent,
    LinkifyPipe,
    SiteMarkupPipe,
    SkeletonPreloaderComponent,
    OutsideLinksDirective,
  ],
  templateUrl: './view-group.page.html',
  styleUrl: './view-group.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewGroupPage implements OnInit {
  private readonly groups = inject(MapGroupsService);
  private readonly navigation = inject(NavigationService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * An id of 0 or an empty text is falsy as well, so it also leads to group 1.
   */
  readonly groupId = input<EntityId | null>();
  // Opened without an id, the page shows the first group.
  private readonly shownGroupId = computed(() => this.groupId() || 1);

  /**
   * Starts true and is cleared by a reply alone; a failed load leaves it true.
   */
  readonly isPageLoading = signal(true);
  readonly viewGroup = signal<MapGroupRecord | null>(null);
  readonly section = computed(() => {
    const group = this.viewGroup();
    return group ? placeSection(group) : null;
  });
  protected readonly backIcon = arrowBack;

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the load waits for this hook. The hook runs
    // outside the injection context, which is why takeUntilDestroyed needs the destroyRef passed
    // in.
    this.groups
      .getGroup(this.shownGroupId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (group) => {
          this.isPageLoading.set(false);
          this.viewGroup.set(group);
        },
        error: reportFailure(this.errorHandler),
      });
  }

  returnBack(): void {
    this.navigation.pop().catch(reportFailure(this.errorHandler));
  }
}
