/*
 * Keeps two lists, conversations and matched members, in signals fed by the services' observables
 * under one name filter, and acts on their rows. The two list subscriptions start in the
 * constructor, are replaced as a pair when the filter changes, and end with the component. A tap
 * leads to navigation, perhaps followed by a hint alert; a long press leads to an action sheet
 * whose handlers run the actions inherited from the base class, some of them behind a yes/no
 * alert. Failed navigation, overlays and requests end up at Angular's error handler.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { LazyActionSheetController, LazyAlertController } from '../../core/ionic/lazy-overlay-controllers';
import { NoticeToastService } from '../../core/ionic/notice-toast.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { KeyboardControl } from '../../core/platform/keyboard';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import type { ConversationId, EntityId, User } from '../../core/store/app-state';
import type { ConversationListItem } from '../store/conversation.selectors';
import type { MatchedUserListItem } from '../../core/store/selectors/matched-users.selectors';
import { LongPressDirective } from '../../forms/directives/long-press.directive';
import { OutsideLinksDirective } from '../../core/platform/outside-links.directive';
import { UserAvatarComponent } from '../../forms/display/user-avatar.component';
import { SiteMarkupPipe, type SiteMarkupOptions } from '../../forms/pipes/site-markup.pipe';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';
import { MatchedUsersService } from '../../core/matches/matched-users.service';
import { ConversationActionsBase } from '../mailbox/conversation-actions-base';
import { manyMessagesCounts, readCountAfterOpening } from './many-messages-counts';
import { reportFailure } from '../../core/errors/reported';

/** The height of a conversation row, which the virtual list lays out by. */
export const CONVERSATION_ROW_HEIGHT = 72;

/** A preview is one line of the site's markup, shown as it comes: no links or breaks added. */
const PREVIEW_MARKUP: SiteMarkupOptions = { links: false, lineBreaks: false };

interface SheetButton {
  text: string;
  handler: () => void;
}

/**
 * The dashboard's tab of matches and conversations, filtered by the start of the member's name.
 * A tap opens the chat; a long press on a conversation offers the actions on it.
 */
@Component({
  selector: 'conversations',
  imports: [
    ScrollingModule,
    TranslatePipe,
    IonSearchbar,
    LongPressDirective,
    OutsideLinksDirective,
    SiteMarkupPipe,
    SkeletonPreloaderComponent,
    UserAvatarComponent,
  ],
  templateUrl: './conversations.component.html',
  styleUrl: './conversations.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversationsComponent extends ConversationActionsBase {
  private readonly matchedUsers = inject(MatchedUsersService);
  private readonly siteConfigs = inject(SiteConfigsService);
  private readonly navigation = inject(NavigationService);
  private readonly keyboard = inject(KeyboardControl);
  private readonly alerts = inject(LazyAlertController);
  private readonly actionSheets = inject(LazyActionSheetController);
  private readonly texts = inject(NoticeToastService);
  /**
   * Bears another name than the base class's private errorHandler, because TypeScript rejects a
   * subclass that declares a private member of its base again. It has to stand above report, whose
   * initializer reads it.
   */
  private readonly errors = inject(ErrorHandler);

  readonly isDashboardLoading = input(false);

  readonly userNameFilter = signal('');
  /**
   * Empty both while the source still gives null and when no name matches the filter, so hasLists
   * alone cannot tell loading from an empty result; isReady does.
   */
  readonly conversationList = signal<ConversationListItem[]>([]);
  readonly matchedUserList = signal<MatchedUserListItem[]>([]);
  /**
   * toSignal needs the injection context of a field initializer and ends its own subscription on
   * destroy, so the two fetched flags stay out of sources. They read false until the first
   * emission.
   */
  readonly isConversationsFetched = toSignal(this.messages.watchIsConversationsFetched(), { initialValue: false });
  readonly isMatchedUsersFetched = toSignal(this.matchedUsers.watchIsMatchedUsersFetched(), { initialValue: false });

  readonly isReady = computed(
    () => !this.isDashboardLoading() && this.isConversationsFetched() && this.isMatchedUsersFetched(),
  );
  readonly hasLists = computed(() => this.conversationList().length > 0 || this.matchedUserList().length > 0);

  protected readonly rowHeight = CONVERSATION_ROW_HEIGHT;
  protected readonly previewMarkup = PREVIEW_MARKUP;

  private sources: Subscription[] = [];

  constructor() {
    super();
    this.subscribeToSources();
    // The callback reads sources when the component is destroyed, so it ends the pair made for the
    // latest filter, not the pair made here.
    inject(DestroyRef).onDestroy(() => this.unsubscribeFromSources());
  }

  /**
   * The id stays the same when the store hands out new item objects, so a row can be kept instead
   * of rebuilt.
   */
  readonly trackConversationList = (_index: number, item: ConversationListItem): ConversationId => item.conversation.id;

  /** Both lists are watched again under the new filter. */
  userNameFilterChanged(text: string | null | undefined): void {
    // The order matters: subscribeToSources reads the filter from the signal, and it overwrites
    // sources, so the old pair has to be ended first. Otherwise subscriptions for "a" and "an"
    // would both write to the same list signals.
    this.userNameFilter.set(text ?? '');
    this.unsubscribeFromSources();
    this.subscribeToSources();
  }

  /**
   * Expects sources to be empty or already unsubscribed, since it replaces the array without
   * ending what was in it.
   */
  subscribeToSources(): void {
    const filter = this.userNameFilter();
    this.sources = [
      this.messages.watchConversationList(filter).subscribe((list) => this.conversationList.set(list ?? [])),
      this.matchedUsers.watchMatchedUserList(filter).subscribe((list) => this.matchedUserList.set(list ?? [])),
    ];
  }

  unsubscribeFromSources(): void {
    for (const source of this.sources) source.unsubscribe();
    this.sources = [];
  }

  /** The keyboard's search key has nothing to send: the list follows each keystroke already. */
  closeKeyboard(): void {
    this.keyboard.close().catch(this.report);
  }

  isConversationNew(item: ConversationListItem): boolean {
    return this.messages.isConversationNew(item);
  }

  isMatchedUserNew(item: MatchedUserListItem): boolean {
    return this.matchedUsers.isMatchedUserNew(item);
  }

  isUserBlocked(user: User): boolean {
    return this.users.isUserBlocked(user);
  }

  /** A tap on a link of the preview opens that link outside the app; anywhere else on the row opens the chat. */
  openRow(event: Event, userId: EntityId): void {
    // A target that is not an Element has no closest method and counts as a tap on the row.
    if (event.target instanceof Element && event.target.closest('.dz-conversations-preview a')) return;
    this.showChat(userId);
  }

  /** Opens the chat, then asks the site whether the member's settings are worth a hint now. */
  showChat(userId: EntityId): void {
    this.navigation.push('messages', { userId }).catch(this.report);
    // Counted without waiting for the navigation to finish, so the opened conversation is added by
    // its user id. With rows read, new (user 5) and new (user 7), opening user 5 gives 1 + 1 = 2.
    const count = readCountAfterOpening(this.conversationList(), userId);
    // The comparison is strict: a setting of "[2,5]" lets a count of 2 through, while one of
    // "[\"2\"]" does not. Without a match no request is sent.
    if (!manyMessagesCounts(this.siteConfigs.getConfig('alertManyMessages')).includes(count)) return;
    this.messages.checkManyMessagesPreferences(count).subscribe({
      next: (isDue) => {
        if (isDue) this.alertManyMessages();
      },
      error: reportFailure(this.errors),
    });
  }

  /** Read when the sheet opens: a row that changes meanwhile keeps the entries it was offered. */
  showConversationActions(item: ConversationListItem): void {
    const { conversation, user } = item;
    // Three entries, two of them chosen by the present state: block or unblock, and mark read or
    // unread. Blocking and deleting ask for confirmation first, while the others act on the tap.
    // The text is still a translation key here.
    const buttons: SheetButton[] = [
      this.users.isUserBlocked(user)
        ? { text: 'unblock_profile', handler: () => this.unblockUser(user.id) }
        : {
            text: 'block_profile',
            handler: () => this.confirm('block_profile_confirmation', () => this.blockUser(user.id)),
          },
      {
        text: 'delete_conversation',
        handler: () => this.confirm('delete_conversation_confirmation', () => this.deleteConversation(conversation.id)),
      },
      this.isConversationNew(item)
        ? { text: 'mark_read_conversation', handler: () => this.markConversationAsRead(conversation.id) }
        : { text: 'mark_unread_conversation', handler: () => this.markConversationAsUnread(conversation.id) },
    ];
    const translated = buttons.map(({ text, handler }) => ({ text: this.texts.textOf(text), handler }));
    this.actionSheets
      .create({ buttons: translated })
      .then((sheet) => sheet.present())
      .catch(this.report);
  }

  private alertManyMessages(): void {
    this.alerts
      .create({
        message: this.texts.textOf('alert_many_messages_text'),
        buttons: [
          { text: this.texts.textOf('cancel'), role: 'cancel' },
          { text: this.texts.textOf('got_it'), handler: () => this.openAppSettings() },
        ],
      })
      .then((alert) => alert.present())
      .catch(this.report);
  }

  private openAppSettings(): void {
    this.navigation.push('app-settings').catch(this.report);
  }

  /**
   * Runs onYes from the yes button alone; choosing no or dismissing the alert leaves everything as
   * it was. Nothing is returned, so callers put the whole action into the callback.
   */
  private confirm(message: string, onYes: () => void): void {
    this.alerts
      .create({
        message: this.texts.textOf(message),
        buttons: [
          { text: this.texts.textOf('no'), role: 'cancel' },
          { text: this.texts.textOf('yes'), handler: onYes },
        ],
      })
      .then((alert) => alert.present())
      .catch(this.report);
  }

  /**
   * One callback for the promise chains above. It is set after the other fields, which is early
   * enough because the methods read it when they are called, after construction.
   */
  private readonly report = reportFailure(this.errors);
}
