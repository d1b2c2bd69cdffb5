import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** Tells when the device bridge and the page are ready for the start-up sequence. */
export abstract class PlatformReadiness {
  abstract ready(): Promise<void>;
}

/**
 * One implementation serves both settings: the screen framework already waits for the document
 * and, inside the phone app, for the bridge, so a second variant would only copy it.
 */
@Injectable()
export class IonicPlatformReadiness extends PlatformReadiness {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    await this.platform.ready();
  }
}
