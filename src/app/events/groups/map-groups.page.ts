/*
 * Shows the site's groups as clustered markers on a world map, with a popup for the tapped one.
 * Two tasks start side by side: the device is asked for a position if none is stored, and the map
 * is made and then filled once the list arrives. The position is only stored for the application;
 * it does not move the map, whose view is fixed. A tap puts its group into signals that the popup
 * reads, and from there the user goes on to the group's page. Failures on these paths go to the
 * error handler.
 */
import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  type OnInit,
  ViewEncapsulation,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { close } from 'ionicons/icons';
import { AppConfigToken } from '../../core/app-config/app-config';
import { ApplicationService } from '../../core/application/application.service';
import { BackButtonComponent } from '../../core/navigation/back-button/back-button.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import { DeviceGeolocation, provideGeolocation } from '../../core/platform/geolocation';
import type { EntityId } from '../../core/store/app-state';
import { GroupsMapFactory, type GroupPin, type GroupsMapView } from './groups-map';
import { LeafletGroupsMapFactory } from './leaflet-groups-map';
import type { MapGroupMarker } from './map-group-records';
import { MapGroupsService } from './map-groups.service';
import { tileUrlTemplate } from './map-groups-data';
import { SitePicturePipe } from '../../forms/pipes/site-picture.pipe';
import { reportFailure } from '../../core/errors/reported';

/** The groups on a world map; a marker's popup opens the group's page. */
@Component({
  selector: 'map-groups',
  imports: [
    SitePicturePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    TranslatePipe,
    BackButtonComponent,
  ],
  providers: [provideGeolocation(), { provide: GroupsMapFactory, useClass: LeafletGroupsMapFactory }],
  templateUrl: './map-groups.page.html',
  styleUrls: ['./leaflet-library.scss', './map-groups.page.scss'],
  // The map library's own classes are styled by its stylesheet, loaded with this page.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapGroupsPage implements OnInit, AfterViewInit {
  private readonly groups = inject(MapGroupsService);
  private readonly application = inject(ApplicationService);
  private readonly geolocation = inject(DeviceGeolocation);
  private readonly mapFactory = inject(GroupsMapFactory);
  private readonly config = inject(AppConfigToken);
  private readonly navigation = inject(NavigationService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Can be read only once the view exists; a required query throws before that. This is why the
   * map is made in ngAfterViewInit and not in ngOnInit.
   */
  private readonly mapContainer = viewChild.required<ElementRef<HTMLElement>>('map');

  /**
   * Handed to the device lookup as its timeout.
   */
  readonly checkingLocationTimeout = 5000;
  /**
   * Decides alone whether the popup is open: closing it leaves groupInfo filled with the last
   * tapped group.
   */
  readonly viewPopup = signal(false);
  readonly groupInfo = signal<MapGroupMarker | null>(null);
  readonly isMapShown = signal(false);
  protected readonly closeIcon = close;
  /**
   * Null until showMap has run, so the clean-up and the marker code both reach it through "?.".
   */
  private map: GroupsMapView | null = null;

  constructor() {
    // The map lives outside Angular, so its listeners and its size observer have to be released by
    // hand when the page goes.
    this.destroyRef.onDestroy(() => this.map?.remove());
  }

  ngOnInit(): void {
    // Not awaited, so a slow or refused lookup holds up neither the map nor the list.
    if (!this.isUserLocationDefined()) this.checkLocation().catch(reportFailure(this.errorHandler));
  }

  ngAfterViewInit(): void {
    this.showMap();
  }

  isUserLocationDefined(): boolean {
    const { latitude, longitude } = this.application.getLocation();
    // Both halves are needed: a null or empty latitude or longitude counts as no position and
    // leads to a new lookup.
    return Boolean(latitude) && Boolean(longitude);
  }

  async checkLocation(): Promise<void> {
    const position = await this.geolocation.getCurrentPosition({
      timeout: this.checkingLocationTimeout,
      enableHighAccuracy: false,
    });
    // No fix (refused, unavailable or too late) leaves the stored position as it was.
    if (position) this.application.setLocation(position.latitude, position.longitude);
  }

  showMap(): void {
    // Kept before the list is requested, because addMarkersToMap drops the pins silently when
    // there is no map.
    this.map = this.mapFactory.create(this.mapContainer().nativeElement, {
      center: [54, 27],
      zoom: 1,
      minZoom: 1,
      tileUrl: tileUrlTemplate(this.config.mapTileUrl, this.application.getApiUrl()),
      tileAttribution: this.config.mapTileAttribution,
    });
    // A reply that comes after the page is gone must not reach the removed map. The destroyRef is
    // passed explicitly because this runs outside an injection context, where takeUntilDestroyed
    // cannot find one itself.
    this.groups
      .getGroups()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => this.addMarkersToMap(list),
        error: reportFailure(this.errorHandler),
      });
    // Set without waiting for the list; if that fails, the map stays up without markers.
    this.isMapShown.set(true);
  }

  addMarkersToMap(list: readonly MapGroupMarker[]): void {
    const pins = list.map((group): GroupPin => ({
      latitude: group.latitude,
      longitude: group.longitude,
      title: group.title,
      iconUrl: group.category_icon_name,
      // Keeps the whole group from the list, so the popup needs no further request. A tap while
      // the popup is open just swaps the group.
      onTap: () => {
        this.groupInfo.set(group);
        this.viewPopup.set(true);
      },
    }));
    // Adds a new cluster group and does not clear an earlier one, so a second call would put the
    // same markers on the map twice.
    this.map?.addClusteredPins(pins);
  }

  closePopup(): void {
    this.viewPopup.set(false);
  }

  viewGroup(groupId: EntityId): void {
    // The popup closes without waiting for the navigation. If the push fails, the error is
    // reported and the user is left on the map with no popup.
    this.navigation.push('view-group', { groupId }).catch(reportFailure(this.errorHandler));
    this.viewPopup.set(false);
  }
}
