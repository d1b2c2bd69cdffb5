import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButtonComponent } from '../../../core/navigation/back-button/back-button.component';
import { NavigationService } from '../../../core/navigation/navigation.service';
import type { EntityId } from '../../../core/store/app-state';
import { UserAvatarComponent } from '../../../forms/display/user-avatar.component';
import { injectPageList } from '../../../forms/form/page-list';
import { SkeletonPreloaderComponent } from '../../../forms/skeleton/skeleton-preloader.component';
import { RelationshipService } from '../relationship.service';
import type { AcceptedRelationship } from '../relationship-types';
import { reportFailure } from '../../../core/errors/reported';

/** One member's accepted relationships; a row opens the partner's profile. */
@Component({
  selector: 'user-relationships',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    BackButtonComponent,
    SkeletonPreloaderComponent,
    UserAvatarComponent,
  ],
  templateUrl: './user-relationships.page.html',
  styleUrl: './user-relationships.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserRelationshipsPage implements OnInit {
  private readonly relationships = inject(RelationshipService);
  private readonly navigation = inject(NavigationService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly accepted = injectPageList<AcceptedRelationship>();

  readonly userId = input.required<EntityId>();

  readonly isPageLoading = this.accepted.isLoading;
  readonly relationshipsList = this.accepted.items;

  ngOnInit(): void {
    this.accepted.load(
      () => this.relationships.getAcceptedRelationshipsByUserId(this.userId()),
      (accepted) => accepted,
    );
  }

  viewProfile(userId: EntityId): void {
    this.navigation.push('profile-view', { userId }).catch(reportFailure(this.errorHandler));
  }
}
