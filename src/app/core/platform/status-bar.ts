import { StatusBar, StatusBarPlugin, Style } from '@capacitor/status-bar';

/** The system status bar above the app. */
export abstract class StatusBarControl {
  abstract setDefaultStyle(): Promise<void>;
}

export class CapacitorStatusBar extends StatusBarControl {
  constructor(private readonly plugin: Pick<StatusBarPlugin, 'setStyle'> = StatusBar) {
    super();
  }

  setDefaultStyle(): Promise<void> {
    return this.plugin.setStyle({ style: Style.Default });
  }
}

/** A browser draws its own status bar: nothing to set. */
export class BrowserStatusBar extends StatusBarControl {
  async setDefaultStyle(): Promise<void> {}
}
