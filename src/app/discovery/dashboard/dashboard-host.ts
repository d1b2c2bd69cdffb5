import { InjectionToken } from '@angular/core';

/** A tab and, when given, a sub-tab of the dashboard to move to. */
export interface DashboardTabChange {
  componentName: string;
  subComponentName?: string;
}

/** The dashboard page that hosts a tab, for the tab's links that move the dashboard itself. */
export interface DashboardHost {
  changeComponent(change: DashboardTabChange): void;
}

export const DASHBOARD_HOST = new InjectionToken<DashboardHost>('DASHBOARD_HOST');
