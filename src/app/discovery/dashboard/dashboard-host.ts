import { InjectionToken } from '@angular/core';
import type { DashboardComponentChange } from './dashboard.service';

/** The dashboard page that hosts a tab, for the tab's links that move the dashboard itself. */
export interface DashboardHost {
  changeComponent(change: DashboardComponentChange): void;
}

export const DASHBOARD_HOST = new InjectionToken<DashboardHost>('DASHBOARD_HOST');
