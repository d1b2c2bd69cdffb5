import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { FORM_PAGE_PROVIDERS } from '../../forms/form/form-page-providers';
import { FormTitleBarComponent } from '../../forms/form-title-bar/form-title-bar.component';
import { NO_PERMISSION_PICTURE } from '../blank-state-pictures';
import { EventFormComponent } from '../event-form/event-form.component';
import { EventFormPage } from '../event-form/event-form-page';
import { injectPermissionAllowed } from '../view-event-permission';

/**
 * A new event: the picture and the seven questions. Once the site takes it, the lists load again and
 * the new event's page opens above this one, which stays busy with the answers sent.
 */
@Component({
  selector: 'create-event',
  imports: [IonHeader, IonContent, IonButton, TranslatePipe, EventFormComponent, FormTitleBarComponent],
  templateUrl: './create-event.page.html',
  styleUrl: './create-event.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: FORM_PAGE_PROVIDERS,
})
export class CreateEventPage extends EventFormPage {
  readonly eventImageUploadUri = '/events/image';
  readonly isCreateEventAllowed = injectPermissionAllowed('event_add_event');
  readonly titleBar = this.titleBarOf(() => this.formReady() && this.isCreateEventAllowed());

  protected readonly noPermissionPicture = NO_PERMISSION_PICTURE;

  constructor() {
    super();
    // Built whatever the right says, so that answers stay while the right comes and goes.
    this.buildForm();
  }

  submit(): void {
    this.sendAnswers(
      (answers) => this.events.createEvent({ ...answers, eventImageKey: this.eventImageKey() }),
      (reply) => {
        this.publishListUpdates();
        const eventId = reply.eventId;
        if (eventId === undefined) return;
        this.open(this.navigation.push('view-event', { eventId, fromCreatePage: true }));
      },
    );
  }

  leave(): void {
    this.open(this.navigation.pop());
  }
}
