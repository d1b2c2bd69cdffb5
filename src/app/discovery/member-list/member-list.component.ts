import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  ErrorHandler,
  TemplateRef,
  contentChild,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { LazyAlertController } from '../../core/ionic/lazy-overlay-controllers';
import { NoticeToastService } from '../../core/ionic/notice-toast.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import type { EntityId } from '../../core/store/app-state';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';
import { ChatAllowanceService } from '../../messaging';
import { MatchActionsComponent } from '../match-actions/match-actions.component';
import { reportFailure } from '../../core/errors/reported';

/** Marks the page's rows, drawn once the list is fetched and not empty. */
@Directive({ selector: 'ng-template[memberListRows]' })
export class MemberListRowsDirective {}

/**
 * What the member-list pages share, inside their `ion-content`: the loading skeleton, the empty
 * state, the rows the page marks with `memberListRows`, and the row actions. Content outside the
 * rows template shows above the rows or the empty state once fetched.
 */
@Component({
  selector: 'member-list',
  imports: [NgTemplateOutlet, TranslatePipe, SkeletonPreloaderComponent, MatchActionsComponent],
  template: `
    <match-actions />
    @if (!isFetched()) {
      <skeleton-preloader name="circle-string-list" [repeatTimes]="6" />
    } @else {
      <ng-content />
      @if (isEmpty()) {
        <div class="dz-member-list-empty" [class]="emptyClass()">
          <img src="./assets/img/ic-not-found.svg" alt="" />
          <h2>{{ 'empty_user_search_header' | translate }}</h2>
        </div>
      } @else {
        <ng-container [ngTemplateOutlet]="rows()" />
      }
    }
  `,
  styles: `
    /* No box of its own: the page's list keeps the full height of the content. */
    :host {
      display: contents;
    }

    .dz-member-list-empty {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 48px 24px;
      text-align: center;
    }

    .dz-member-list-empty img {
      width: var(--member-list-empty-image-size, 120px);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MemberListComponent {
  private readonly chatAllowance = inject(ChatAllowanceService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(LazyAlertController);
  private readonly notices = inject(NoticeToastService);
  private readonly errorHandler = inject(ErrorHandler);

  readonly isFetched = input.required<boolean>();
  readonly isEmpty = input.required<boolean>();
  /** The page's own class for its empty state, such as "dz-bookmarks-empty". */
  readonly emptyClass = input.required<string>();

  protected readonly rows = contentChild.required(MemberListRowsDirective, { read: TemplateRef });
  // The page's rows hold the list, so the query looks into the content.
  private readonly list = contentChild(IonList, { descendants: true });
  private readonly matchActions = viewChild.required(MatchActionsComponent);
  // The message action depends on the search mode, so the rows are drawn again when it changes.
  private readonly isTinderSearchMode = toSignal(inject(SiteConfigsService).watchIsTinderSearchMode());

  isChatAllowed(userId: EntityId): boolean {
    this.isTinderSearchMode();
    return this.chatAllowance.isChatAllowed(userId);
  }

  viewProfile(userId: EntityId): void {
    this.open(this.navigation.push('profile-view', { userId }));
  }

  showChat(userId: EntityId): void {
    this.open(this.navigation.push('messages', { userId }));
  }

  /** Open rows close first, so that the row whose like leaves does not stay slid open. */
  likeUser(userId: EntityId, userName: string | undefined): void {
    this.closeRows();
    this.matchActions().likeUser(userId, userName ?? '');
  }

  /** "yes" removes the row at once and tells so; "no" closes the open rows. */
  confirmRemoval(message: string, remove: () => void, removedNotice: string): void {
    this.open(this.askRemoval(message, remove, removedNotice));
  }

  open(opening: Promise<unknown>): void {
    opening.catch(reportFailure(this.errorHandler));
  }

  closeRows(): void {
    this.open(this.list()?.closeSlidingItems() ?? Promise.resolve());
  }

  private async askRemoval(message: string, remove: () => void, removedNotice: string): Promise<void> {
    const alert = await this.alerts.create({
      message: this.notices.textOf(message),
      buttons: [
        { text: this.notices.textOf('no'), role: 'cancel', handler: () => this.closeRows() },
        {
          text: this.notices.textOf('yes'),
          handler: () => {
            // A failed delete brings the row back and reaches the error routing.
            remove();
            this.open(this.notices.show(removedNotice));
          },
        },
      ],
    });
    await alert.present();
  }
}
