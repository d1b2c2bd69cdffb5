import { Injectable, inject } from '@angular/core';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { PersistentStorageService } from '../../core/storage/persistent-storage.service';

/** The name of a dashboard tab: "profile", "search" or "conversations". */
export type DashboardComponentName = string;
/** The name of a discovery sub-tab: "hot-list", "tinder" or "search". */
export type DashboardSubComponentName = string;

/** A tab (and, when given, a sub-tab) that the member chose. */
export interface DashboardComponentChange {
  componentName: DashboardComponentName;
  subComponentName?: DashboardSubComponentName;
}

const ACTIVE_COMPONENT_KEY = 'active_component';
const ACTIVE_SUB_COMPONENT_KEY = 'active_sub_component';

/**
 * The dashboard's tabs and the discovery slide's sub-tabs. The active ones live in storage only, so
 * every dashboard instance, and the next member who signs in on the device, reads one state.
 */
@Injectable()
export class DashboardService {
  private readonly storage = inject(PersistentStorageService);
  private readonly siteConfigs = inject(SiteConfigsService);

  readonly profilePage = 'profile';
  readonly searchPage = 'search';
  readonly conversationsPage = 'conversations';

  readonly hotListPage = 'hot-list';
  readonly tinderPage = 'tinder';
  readonly browsePage = 'search';

  /** In slide order: a tab's index is its slide's index in the pager. */
  readonly components: readonly DashboardComponentName[] = [this.profilePage, this.searchPage, this.conversationsPage];

  getComponentIndexByName(name: unknown): number {
    return this.components.indexOf(name as string);
  }

  getActiveComponent(): DashboardComponentName {
    return this.storage.getValue<DashboardComponentName>(ACTIVE_COMPONENT_KEY) ?? this.profilePage;
  }

  /** Until the member chooses one, the default follows the site's settings. */
  getActiveSubComponent(): DashboardSubComponentName {
    return this.storage.getValue<DashboardSubComponentName>(ACTIVE_SUB_COMPONENT_KEY) ?? this.defaultSubComponent();
  }

  setActiveComponent(name: DashboardComponentName, subName?: DashboardSubComponentName): void {
    if (this.getComponentIndexByName(name) === -1) throw new TypeError('Component not found');
    this.storage.setValue(ACTIVE_COMPONENT_KEY, name);
    if (subName) this.storage.setValue(ACTIVE_SUB_COMPONENT_KEY, subName);
  }

  /** Leaves the sub-tab: a swipe only changes the tab. */
  setActiveComponentByIndex(index: number): void {
    const last = this.components.length - 1;
    if (!(index >= 0 && index <= last)) throw new RangeError(`The argument must be between 0 and ${last}`);
    this.storage.setValue(ACTIVE_COMPONENT_KEY, this.components[index]);
  }

  isActiveSubComponent(name: DashboardSubComponentName): boolean {
    return this.getActiveSubComponent() === name;
  }

  defaultSubComponent(): DashboardSubComponentName {
    if (this.siteConfigs.isPluginActive('hotlist')) return this.hotListPage;
    return this.siteConfigs.isTinderSearchAllowed() ? this.tinderPage : this.browsePage;
  }
}
