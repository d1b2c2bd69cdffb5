import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input, signal, type OnInit } from '@angular/core';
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
import { reportUnlessRequestFailure } from '../../../forms/form/request-failure';
import { SkeletonPreloaderComponent } from '../../../forms/skeleton/skeleton-preloader.component';
import { RelationshipService } from '../relationship.service';
import { listOrEmpty, type AcceptedRelationship } from '../relationship-types';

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

  readonly userId = input.required<EntityId>();

  readonly isPageLoading = signal(true);
  readonly relationshipsList = signal<AcceptedRelationship[]>([]);

  ngOnInit(): void {
    this.relationships.getAcceptedRelationshipsByUserId(this.userId()).subscribe({
      next: (reply) => {
        this.relationshipsList.set(listOrEmpty(reply?.acceptedRelationships));
        this.isPageLoading.set(false);
      },
      // The error routing takes over; until then the page keeps its loading look.
      error: (error: unknown) => reportUnlessRequestFailure(this.errorHandler, error),
    });
  }

  viewProfile(userId: EntityId): void {
    this.navigation.push('profile-view', { userId }).catch((error: unknown) => this.errorHandler.handleError(error));
  }
}
