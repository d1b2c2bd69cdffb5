/*
 * Turns the site's settings into the toggles on show and reports every choice through
 * `componentChanged`. It keeps no active tab of its own: the parent passes the tab and sub-tab in,
 * receives the change and must pass the new values back for the bar to follow. The same settings
 * stream feeds the toggles and the check that moves a forbidden sub-tab.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, output } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { SiteConfigsService } from '../../../core/site-configs/site-configs.service';
import { MessagesService } from '../../../messaging';
import { MatchedUsersService } from '../../../core/matches/matched-users.service';
import { DashboardService, type DashboardComponentChange } from '../dashboard.service';
import { movedSubTab, shownToggles, type SubTabSettings } from './sub-tab-rules';

const ICONS = './assets/img/custom-images/';

interface Toggle {
  name: string;
  alt: string;
  /** Translation key of the toggle's name for screen readers; the icon's own text stays the fixed one. */
  label: string;
  /**
   * Part of the image's file name, which can differ from `name`: `hot-list` uses `hotlist`.
   */
  icon: string;
}

/**
 * The order here is the order on screen. Each name needs a key of its own in `shownToggles`, or
 * the filter below drops the toggle.
 */
const TOGGLES: readonly Toggle[] = [
  { name: 'hot-list', alt: 'Hotlist', label: 'dashboard_tab_hot_list', icon: 'hotlist' },
  { name: 'tinder', alt: 'Tinder', label: 'dashboard_tab_tinder', icon: 'tinder' },
  { name: 'search', alt: 'Search', label: 'dashboard_tab_search', icon: 'search' },
];

/** The dashboard's tab bar: it reports the member's choice, and moves a sub-tab the site no longer allows. */
@Component({
  selector: 'dashboard-tabs',
  imports: [TranslatePipe],
  templateUrl: './dashboard-tabs.component.html',
  styleUrl: './dashboard-tabs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardTabsComponent implements OnInit {
  private readonly dashboard = inject(DashboardService);
  private readonly siteConfigs = inject(SiteConfigsService);
  private readonly destroyRef = inject(DestroyRef);

  readonly activeComponent = input.required<string>();
  readonly activeSubComponent = input.required<string>();
  readonly creditBalance = input(0);
  readonly componentChanged = output<DashboardComponentChange>();

  /**
   * Watching `activePlugins` is what reruns the mapping when the plugins change; its value is not
   * used, as `isPluginActive` answers instead.
   */
  private readonly settings$ = this.siteConfigs.watchConfigGroup(['searchMode', 'activePlugins']).pipe(
    map(([searchMode]): SubTabSettings => ({
      searchMode,
      isHotListActive: this.siteConfigs.isPluginActive('hotlist'),
    })),
  );
  /**
   * `requireSync` throws unless the stream yields on subscription, so `settings` never has an
   * undefined start.
   */
  private readonly settings = toSignal(this.settings$, { requireSync: true });

  private readonly newMatchedUsersCount = toSignal(inject(MatchedUsersService).watchNewMatchedUsersCount(), {
    initialValue: 0,
  });
  private readonly newConversationsCount = toSignal(inject(MessagesService).watchNewConversationsCount(), {
    initialValue: 0,
  });
  readonly hasNews = computed(() => this.newMatchedUsersCount() > 0 || this.newConversationsCount() > 0);

  /**
   * `highlightIndex` counts positions in this filtered list: with the hot list hidden, `tinder` is
   * 0 and `search` is 1.
   */
  readonly toggles = computed(() => {
    const shown = shownToggles(this.settings());
    return TOGGLES.filter(({ name }) => shown[name as keyof typeof shown]);
  });

  readonly isSearchActive = computed(() => this.activeComponent() === this.dashboard.searchPage);
  /** The highlight sits under the active toggle, and only while the discovery tab is active. */
  readonly highlightIndex = computed(() =>
    this.isSearchActive() ? this.toggles().findIndex(({ name }) => name === this.activeSubComponent()) : -1,
  );

  /**
   * Subscribes here and not in the constructor, because the callback reads required inputs, which
   * throw before they are set. Outside an injection context `takeUntilDestroyed` needs the
   * DestroyRef handed to it.
   */
  ngOnInit(): void {
    // The first yield comes at once, so a stored sub-tab that is no longer allowed moves on opening.
    this.settings$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((settings) => {
      const moved = movedSubTab(this.activeSubComponent(), settings);
      if (moved) this.changeComponent(this.activeComponent(), moved);
    });
  }

  changeComponent(componentName: string, subComponentName?: string): void {
    this.componentChanged.emit({ componentName, subComponentName });
  }

  /**
   * `icon('tinder', true)` gives `./assets/img/custom-images/ic-tinder-active.svg`.
   */
  icon(name: string, isActive: boolean): string {
    return `${ICONS}ic-${name}-${isActive ? 'active' : 'passive'}.svg`;
  }
}
