import { ChangeDetectionStrategy, Component, ElementRef, ErrorHandler, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { NoticeToastService } from '../../../core/ionic/notice-toast.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import type { Relationship } from '../../../core/store/app-state';
import { UserAvatarComponent } from '../../../forms/display/user-avatar.component';
import { reportFailure } from '../../../core/errors/reported';
import { RelationshipService } from '../relationship.service';
import { avatarUrlOf } from '../relationship-types';
import { showReplyToast } from '../reply-toast';

/** A relationship request from another member, to accept or decline; it leaves once the site has answered. */
@Component({
  selector: 'relationship-status-request',
  imports: [IonContent, IonButton, TranslatePipe, UserAvatarComponent],
  templateUrl: './relationship-status-request.page.html',
  styleUrl: './relationship-status-request.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RelationshipStatusRequestPage {
  private readonly relationships = inject(RelationshipService);
  private readonly navigation = inject(NavigationService);
  private readonly notices = inject(NoticeToastService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly relationship = input.required<Relationship>();

  protected readonly texts = computed(() => ({
    partnerName: this.relationship().partnerName ?? '',
    status: this.relationship().status ?? '',
  }));
  protected readonly userAvatarUrl = computed(() => avatarUrlOf(this.relationship().userAvatar));
  protected readonly partnerAvatarUrl = computed(() => avatarUrlOf(this.relationship().partnerAvatar));

  /** The page leaves first, then the site's message shows. */
  accept(): void {
    this.answer(this.relationships.acceptRelationship(this.relationship().id), (reply) =>
      showReplyToast((key) => this.notices.show(key), reply),
    );
  }

  decline(): void {
    this.answer(this.relationships.declineRelationship(this.relationship().id));
  }

  /**
   * A failed answer keeps the page, to be tried again. The page takes itself off the stack: a
   * second request pushed while this answer ran stays.
   */
  private answer<R>(reply$: Observable<R>, afterClose?: (reply: R) => Promise<void>): void {
    const report = reportFailure(this.errorHandler);
    reply$.subscribe({
      next: (reply) =>
        void this.navigation
          .removePage(this.host)
          .then(() => afterClose?.(reply))
          .catch(report),
      error: reportFailure(this.errorHandler),
    });
  }
}
