import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { add } from 'ionicons/icons';
import { QuestionComponent } from '../../forms/question-field/question.component';
import { FileUploaderComponent } from '../../forms/upload/file-uploader.component';
import type { EventFormPage } from './event-form-page';

/** An event form's content: the picture box that opens the file chooser, the questions and the uploader. */
@Component({
  selector: 'event-form',
  imports: [TranslatePipe, IonIcon, IonSpinner, QuestionComponent, FileUploaderComponent],
  templateUrl: './event-form.component.html',
  styleUrl: './event-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventFormComponent {
  readonly page = input.required<EventFormPage>();

  protected readonly addIcon = add;
  protected readonly pictureBackground = computed(() => {
    const url = this.page().eventImageUrl();
    // Quoted, so no address can end the CSS value.
    return url ? `url(${JSON.stringify(url)})` : null;
  });
}
