import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButtonComponent } from '../../core/navigation/back-button/back-button.component';
import type { CompatibleUserListItem } from '../store/compatible-users.selectors';
import { UserAvatarComponent } from '../../forms/display/user-avatar.component';
import { MemberListComponent, MemberListRowsDirective } from '../member-list/member-list.component';
import { CompatibleUsersService } from './compatible-users.service';

/** The height of one row, for the virtual list's fixed-size measure. */
export const COMPATIBLE_USER_ROW_HEIGHT = 72;

/** The percentage as the site sends it, a number or a text such as "87"; a missing one reads 0, not a bare "%". */
export function compatibilityOf({ user }: CompatibleUserListItem): number | string {
  const value = user['compatibility'];
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return typeof value === 'string' && value.trim() !== '' ? value : 0;
}

/** The members compatible with the member, as the site last listed them, with like and message actions. */
@Component({
  selector: 'compatible-users',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    TranslatePipe,
    BackButtonComponent,
    UserAvatarComponent,
    MemberListComponent,
    MemberListRowsDirective,
  ],
  templateUrl: './compatible-users.page.html',
  styleUrl: './compatible-users.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompatibleUsersPage {
  private readonly compatibleUsers = inject(CompatibleUsersService);

  protected readonly rowHeight = COMPATIBLE_USER_ROW_HEIGHT;
  protected readonly isFetched = toSignal(this.compatibleUsers.watchIsCompatibleUsersFetched(), {
    initialValue: false,
  });
  protected readonly items = toSignal(this.compatibleUsers.watchCompatibleUserList());

  protected readonly compatibilityOf = compatibilityOf;
  protected readonly trackById = (_: number, item: CompatibleUserListItem) => item.compatibleUser.id;
}
