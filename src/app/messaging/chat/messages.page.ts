/*
 * Shows a chat with one member and keeps it in step with the store. Watchers started in ngOnInit
 * copy messages, rights, settings and unread ids into signals, and computed signals derive the
 * rows, the loader and the send area from them. Loading and sending go through the messages
 * service, and what changes comes back through those watchers. Scrolling down is asked for with a
 * flag and done after the next redraw, once new rows exist; while another page covers this one,
 * the flag waits for the next entry. Read marks wait until the page has first entered.
 */
import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  Injector,
  type OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { arrowBack, arrowDown, attach, ellipsisVertical } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { LazyActionSheetController, LazyAlertController } from '../../core/ionic/lazy-overlay-controllers';
import { NoticeToastService } from '../../core/ionic/notice-toast.service';
import { NavigationService, type OpenModal } from '../../core/navigation/navigation.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { RootPages } from '../../core/root/root-pages';
import { ServerEventsService } from '../../core/server-events/server-events.service';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import type { ConversationId, EntityId, Message, Permission } from '../../core/store/app-state';
import type { UserWithAvatar } from '../../core/store/selectors/member.selectors';
import { MatchedUsersService } from '../../core/matches/matched-users.service';
import { PermissionsComponent } from '../../forms/access-denied/permissions.component';
import { UserAvatarComponent } from '../../forms/display/user-avatar.component';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';
import { FileUploaderComponent } from '../../forms/upload/file-uploader.component';
import type { UploadEvent } from '../../forms/upload/upload-types';
import { pictureMimeTypesOf } from '../../forms/upload/upload-limits';
import { ConversationActionsBase } from '../mailbox/conversation-actions-base';
import { AutoSizeDirective } from './auto-size.directive';
import { type MessageBubbleKind, messageBubbleKind } from './bubbles/message-kind';
import { OembedMessageComponent } from './bubbles/oembed-message.component';
import { PlainMessageComponent } from './bubbles/plain-message.component';
import { WinkMessageComponent } from './bubbles/wink-message.component';
import { MeasuredRowsDirective } from './list/measured-rows.directive';
import { reportFailure } from '../../core/errors/reported';

/** The row of the list above the messages that loads older ones when reached. */
interface LoaderRow {
  readonly kind: 'loader';
  readonly key: string;
}

interface MessageRow {
  readonly kind: 'message';
  readonly key: string;
  readonly message: Message;
  /**
   * The message right above this one in the list; null for the first, even when the loader row
   * stands above it.
   */
  readonly prevMessage: Message | null;
  readonly bubble: MessageBubbleKind;
}

/**
 * Checking `kind` tells the two apart, so `message` can be read only on a message row.
 */
type ChatRow = LoaderRow | MessageRow;

/**
 * One shared object with a fixed key, so the row is the same to the list each time it is put back.
 */
const LOADER_ROW: LoaderRow = { kind: 'loader', key: 'history-loader' };

/**
 * The order matters: the computed signals below read the records by number.
 */
const CHAT_PERMISSIONS = [
  'mailbox_reply_to_chat_message',
  'mailbox_send_chat_message',
  'mailbox_read_chat_message',
] as const;

const CHAT_CONFIGS = ['attachMaxUploadSize', 'validImageMimeTypes', 'messagesLimit'] as const;

/**
 * A right without a record counts as not allowed, which holds until the records arrive.
 */
const isAllowed = (permission: Permission | undefined): boolean => permission?.isAllowed === true;

/**
 * Settings may come as text or not at all: '20' gives 20, while 0, 'many', null and undefined all
 * give undefined.
 */
function positiveNumber(value: unknown): number | undefined {
  const number = Number(value);
  return value !== null && value !== '' && Number.isFinite(number) && number > 0 ? number : undefined;
}

/** One conversation: its messages, older pages on reaching the top, read marks at the bottom, sending. */
@Component({
  selector: 'messages',
  imports: [
    ReactiveFormsModule,
    ScrollingModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonSpinner,
    IonTextarea,
    UserAvatarComponent,
    SkeletonPreloaderComponent,
    PermissionsComponent,
    FileUploaderComponent,
    AutoSizeDirective,
    MeasuredRowsDirective,
    PlainMessageComponent,
    WinkMessageComponent,
    OembedMessageComponent,
  ],
  templateUrl: './messages.page.html',
  styleUrl: './messages.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesPage extends ConversationActionsBase implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly serverEvents = inject(ServerEventsService);
  private readonly permissions = inject(PermissionsService);
  private readonly siteConfigs = inject(SiteConfigsService);
  private readonly matchedUsers = inject(MatchedUsersService);
  private readonly navigation = inject(NavigationService);
  private readonly actionSheets = inject(LazyActionSheetController);
  private readonly alerts = inject(LazyAlertController);
  private readonly texts = inject(NoticeToastService);
  private readonly errors = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  /** The other member. */
  readonly userId = input.required<EntityId>();
  /**
   * Only the boolean true counts; the text 'true' gives false.
   */
  readonly isPrevPageProfile = input(false, { transform: (value: unknown) => value === true });

  /**
   * Own id and the other's, joined by an underscore. It is filled in ngOnInit, since a required
   * input has no value yet while the fields are set.
   */
  conversationId: ConversationId = '';
  /**
   * Starts true so the placeholder shows until it is known whether messages must be loaded.
   */
  readonly isPageLoading = signal(true);
  readonly messageList = signal<Message[]>([]);
  readonly isNewConversation = signal(false);
  /**
   * Set once a page of history comes back short; nothing in this class sets it back.
   */
  readonly isLoadHistoryReachedEnd = signal(false);
  readonly isHistoryLoading = signal(false);
  readonly unreadMessagesIds = signal<EntityId[]>([]);
  /**
   * The message the divider stands above; 0 for none. Marking messages read leaves it, so the
   * divider stays visible until the page is entered again or something is sent.
   */
  readonly unreadMessageId = signal<EntityId>(0);
  /**
   * Whether the last scroll end lay farther from the bottom than scrollThreshold.
   */
  readonly isContentScrollerActive = signal(false);
  /**
   * False while another page covers this one; that also takes the loader row away and holds back
   * scrolling.
   */
  readonly isMessagesPageActive = signal(true);
  readonly opponent = signal<UserWithAvatar | undefined>(undefined);
  /** The text being typed. */
  readonly messageControl = new FormControl('', { nonNullable: true });
  /**
   * The control's value as a signal, without which isMessageValid would not follow the typing.
   */
  readonly message = toSignal(this.messageControl.valueChanges, { initialValue: '' });
  /**
   * How many pixels from the bottom still count as being there, both for marking messages read and
   * for following new ones.
   */
  readonly scrollThreshold = 300;
  private readonly chatPermissions = signal<Array<Permission | undefined>>([]);
  /**
   * Read at once, so the first load already knows its limit; the watcher in ngOnInit keeps the
   * values current.
   */
  private readonly configValues = signal(CHAT_CONFIGS.map((key) => this.siteConfigs.getConfig(key)));
  /**
   * Stays true after a failed load, so loadMessageList sends no other request on this page.
   */
  private isMessageListLoading = false;
  /**
   * Stays set until a redraw finds the page active, so a scroll asked for in the meantime is not
   * lost.
   */
  private isNeedToScrollContent = false;
  /**
   * Turned off when the member marks the conversation unread, because leaving the page would
   * otherwise mark it read again.
   */
  private isAllowedMarkConversationAsRead = true;
  /** The member has seen nothing before the page first enters, so a scroll end waits for it. */
  private hasEntered = false;
  /**
   * A scroll end came before the first entry and is to be handled then.
   */
  private isScrollEndDue = false;
  private previewAttachmentImagesModal: OpenModal<unknown> | null = null;

  // By position in CHAT_PERMISSIONS and CHAT_CONFIGS, the order the groups are read in.
  readonly replyChatPermission = computed(() => this.chatPermissions()[0]);
  readonly newChatPermission = computed(() => this.chatPermissions()[1]);
  readonly readMessagePermission = computed(() => this.chatPermissions()[2]);
  readonly attachMaxUploadSize = computed(() => positiveNumber(this.configValues()[0]) ?? 0);
  readonly imageMimeTypes = computed(() => pictureMimeTypesOf(this.configValues()[1]));
  /** The page size of loading; without a usable setting the site's own size holds and no history is offered. */
  readonly messagesLimit = computed(() => positiveNumber(this.configValues()[2]));

  /**
   * The right to reply is enough in either case; the right to start a conversation counts only
   * until the first message is there.
   */
  readonly isSendMessageAreaAllowed = computed(
    () => (this.isNewConversation() && isAllowed(this.newChatPermission())) || isAllowed(this.replyChatPermission()),
  );
  readonly isMessageValid = computed(() => this.message().trim() !== '');
  /**
   * Fewer messages than one page mean that the backend had no more: with a limit of 20, 19
   * messages offer no loader and 20 do.
   */
  readonly isLoadingHistoryAllowed = computed(() => {
    const limit = this.messagesLimit();
    return (
      !this.isPageLoading() &&
      !this.isLoadHistoryReachedEnd() &&
      limit !== undefined &&
      this.messageList().length >= limit &&
      this.isMessagesPageActive()
    );
  });
  /**
   * Empty for none, so nothing is shown; 99 stays '99' and 100 becomes '99+'.
   */
  readonly unreadCounter = computed(() => {
    const count = this.unreadMessagesIds().length;
    if (count === 0) return '';
    return count > 99 ? '99+' : String(count);
  });

  readonly rows = computed<ChatRow[]>(() => {
    const list = this.messageList();
    const messageRows = list.map((message, index): MessageRow => ({
      kind: 'message',
      key: String(message.id),
      message,
      prevMessage: list[index - 1] ?? null,
      bubble: messageBubbleKind(message),
    }));
    // The loader comes first, so it is reached by scrolling to the top, and the messages below it
    // keep their own keys.
    return this.isLoadingHistoryAllowed() ? [LOADER_ROW, ...messageRows] : messageRows;
  });
  readonly rowKeys = computed(() => this.rows().map((row) => row.key));

  /**
   * Both this and the list may be missing at a given moment, so their users have to allow for
   * undefined.
   */
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly list = viewChild(MeasuredRowsDirective);
  private readonly permissionsPrompt = viewChild.required(PermissionsComponent);
  private readonly fileChooser = viewChild.required(FileUploaderComponent);

  protected readonly icons = { back: arrowBack, more: ellipsisVertical, down: arrowDown, attach };

  ngOnInit(): void {
    // Has to be set before the watchers below, which pick messages and unread ids by it.
    this.conversationId = `${this.auth.getUserId()}_${this.userId()}`;
    this.watch(this.messages.watchIsConversationsFetched(), (isFetched) => {
      if (isFetched) this.initMessageList();
    });
    this.watch(this.users.watchUserWithAvatar(this.userId()), (opponent) => this.opponent.set(opponent));
    this.watch(this.messages.watchMessageList(this.conversationId), (list) => {
      // A conversation without a list yet is shown as an empty one.
      this.messageList.set(list ?? []);
      // The first message, sent or received, ends the state of a new conversation; from then on
      // the right to reply decides about the send area.
      if (list?.length) this.isNewConversation.set(false);
    });
    this.watch(this.permissions.watchMeGroup(CHAT_PERMISSIONS), (records) => this.chatPermissions.set(records));
    this.watch(this.siteConfigs.watchConfigGroup(CHAT_CONFIGS), (values) => this.configValues.set(values));
    this.watch(this.messages.watchUnreadMessagesIdList(this.conversationId), (keys) => this.onUnreadKeys(keys));
    this.watch(this.serverEvents.streamOpened$, () => this.catchUp());
  }

  /** The stream is back: what it missed meanwhile comes with the latest page, merged into the chat. */
  private catchUp(): void {
    const userId = this.userId();
    // Without a conversation or a first load there is nothing to merge into, and the first load
    // brings the latest messages anyway.
    if (!this.messages.getConversationByUserId(userId) || !this.messages.isMessageListFetched(userId)) return;
    // A failed catch-up leaves the chat as it is; the next connection tries again.
    this.messages.catchUpMessages(userId, this.messagesLimit()).subscribe({ error: reportFailure(this.errors) });
  }

  ionViewWillEnter(): void {
    // Cleared first, because the search below leaves the old id in place when it finds no unread
    // message.
    this.unreadMessageId.set(0);
    this.isMessagesPageActive.set(true);
    // Comes before the scroll end is made up for: that one marks the messages read, and the
    // divider needs the first unread one.
    this.findFirstUnreadMessageId();
    this.hasEntered = true;
    // Only after hasEntered is set, or onScrollEnd would put it off once more.
    if (this.isScrollEndDue) this.onScrollEnd();
    // A scroll asked for while another page covered this one.
    if (this.isNeedToScrollContent) this.scrollAfterRedraw();
  }

  ionViewDidEnter(): void {
    // The screen may have changed size while another page covered this one.
    this.viewport()?.checkViewportSize();
  }

  ionViewWillLeave(): void {
    this.isMessagesPageActive.set(false);
    this.closePhotosViewer();
    const match = this.matchedUsers.getMatchedUserData(this.userId());
    // A match is marked just while it is new, so leaving a second time sends nothing.
    if (match && this.matchedUsers.isMatchedUserNew(match))
      this.matchedUsers.markMatchedUserAsRead(match.matchedUser.id);
    const conversation = this.messages.getConversationWithUserData(this.conversationId)?.conversation;
    // Skipped after "mark_unread_conversation", for a conversation not yet in the store, and for
    // one that is no longer new.
    if (this.isAllowedMarkConversationAsRead && conversation && this.messages.isConversationNew({ conversation })) {
      this.messages.markConversationAsRead(this.conversationId);
    }
  }

  /**
   * The same key names the row to the measuring list, so a row and its height stay together when
   * older messages come in above and the indexes shift.
   */
  readonly trackMessageList = (_index: number, row: ChatRow): string => row.key;

  /**
   * Chooses between three states: no conversation yet shows the blank page, messages already in
   * the store are shown at once, and otherwise the latest page is loaded.
   */
  initMessageList(): void {
    const userId = this.userId();
    if (!this.messages.getConversationByUserId(userId)) {
      this.isNewConversation.set(true);
      this.isPageLoading.set(false);
    } else if (this.messages.isMessageListFetched(userId)) {
      this.isPageLoading.set(false);
      this.requestScrollToBottom();
    } else {
      this.loadMessageList();
    }
  }

  /** A failed load keeps the page loading. */
  loadMessageList(isShowPlaceholder = true): void {
    // Several callers may ask at the same time; one reply serves them all.
    if (this.isMessageListLoading) return;
    if (isShowPlaceholder) this.isPageLoading.set(true);
    this.isMessageListLoading = true;
    this.messages.loadMessages(this.userId(), this.messagesLimit()).subscribe({
      next: () => {
        // A quiet load only refreshes the messages, so the member's place and the divider stay as
        // they are.
        if (isShowPlaceholder) {
          this.isPageLoading.set(false);
          this.requestScrollToBottom();
          this.findFirstUnreadMessageId();
        }
        this.isMessageListLoading = false;
      },
      error: reportFailure(this.errors),
    });
  }

  /** A failed load keeps the loader's spinner. */
  loadHistory(): void {
    const oldest = this.messageList()[0];
    // The top can be reached again while a page is on its way; without the check the same page
    // would be asked for twice.
    if (!this.isLoadingHistoryAllowed() || this.isHistoryLoading() || !oldest) return;
    // Read before the request, so the reply is measured by the limit it was asked with, even if
    // the setting changes meanwhile.
    const limit = this.messagesLimit();
    this.isHistoryLoading.set(true);
    this.messages.loadHistoryMessages(this.userId(), oldest.id, limit).subscribe({
      next: (reply) => {
        // With a limit of 20, a reply of 19 ends the history. A full 20 keeps the loader, even if
        // nothing older is left; the next, empty reply then ends it.
        if (this.isLoadingHistoryAllowed() && reply.length < (limit ?? 1)) {
          this.isLoadHistoryReachedEnd.set(true);
        }
        this.isHistoryLoading.set(false);
      },
      error: reportFailure(this.errors),
    });
  }

  findFirstUnreadMessageId(): void {
    const id = this.messages.getFirstUnreadMessageId(this.conversationId);
    // Finding none leaves the divider where it is; callers that want it gone set 0 first.
    if (id !== undefined) this.unreadMessageId.set(id);
  }

  markUnreadMessages(): void {
    const keys = this.unreadMessagesIds();
    if (keys.length === 0) return;
    this.messages.markMessagesAsRead(keys);
    // Emptied at once, so the counter goes and another scroll end does not send the same ids
    // again.
    this.unreadMessagesIds.set([]);
  }

  isContentScrolledToBottom(): boolean {
    const viewport = this.viewport();
    // Without a viewport there is no place to lose, so the page counts as being at the bottom.
    return !viewport || viewport.measureScrollOffset('bottom') <= this.scrollThreshold;
  }

  onScrollEnd(): void {
    // Before the first entry the scroll end is only noted, and ionViewWillEnter calls this again.
    this.isScrollEndDue = !this.hasEntered;
    if (this.isScrollEndDue) return;
    if (this.isContentScrolledToBottom()) {
      // Within 300 pixels of the bottom the messages count as seen; farther up they stay unread
      // and the flag for scrolling down is raised.
      this.isContentScrollerActive.set(false);
      this.markUnreadMessages();
    } else {
      this.isContentScrollerActive.set(true);
    }
  }

  scrollDown(): void {
    this.list()?.scrollToBottom('smooth');
  }

  sendMessage(): void {
    // Taken from the control as typed; trimming serves only the check for blank text.
    const text = this.messageControl.value;
    // A second tap before the button redraws finds the area emptied by the first: nothing to send.
    if (text.trim() === '') return;
    // The right may have gone since the area was drawn, so it is checked again here.
    if (!this.isSendMessageAreaAllowed()) return this.showAccessDenied();
    this.messages.addMessage({ text, conversation: this.conversationId, opponentId: this.userId() });
    // Emptied in the same step as the sending, which is what stops the second tap.
    this.messageControl.setValue('');
    this.afterSending();
  }

  showImageChooser(): void {
    if (this.isSendMessageAreaAllowed()) this.fileChooser().showFileChooser();
    else this.showAccessDenied();
  }

  sendImageMessage({ data: file }: UploadEvent<File>): void {
    // The right may have gone while the file dialog was open, although showImageChooser checked it
    // before.
    if (!this.isSendMessageAreaAllowed()) return this.showAccessDenied();
    // The object URL points to the chosen picture on the device, and the file itself goes along
    // with the message.
    this.messages.addMessage({
      conversation: this.conversationId,
      opponentId: this.userId(),
      attachments: [
        { downloadUrl: URL.createObjectURL(file), fileName: file.name, fileSize: file.size, type: 'image' },
      ],
      file,
    });
    this.afterSending();
  }

  returnBack(): void {
    this.open(this.navigation.pop());
  }

  /**
   * Coming from the profile, going back shows it again; pushing would stack a second one on top of
   * it.
   */
  viewProfile(): void {
    this.open(
      this.isPrevPageProfile()
        ? this.navigation.pop()
        : this.navigation.push('profile-view', { userId: this.userId(), isPrevPageMessages: true }),
    );
  }

  previewAttachedImages(url: string): void {
    const urls = this.messages.getMessagesImageAttachmentList(this.conversationId);
    // Closes a viewer still open, so that at most one is kept track of.
    this.closePhotosViewer();
    const modal = this.navigation.openClosableModal('photos-viewer', { urls, activeIndex: urls.indexOf(url) });
    this.previewAttachmentImagesModal = modal;
    modal.result.then(() => {
      // The result of an earlier viewer can arrive after a new one has opened; without the
      // comparison it would drop the reference to the new one.
      if (this.previewAttachmentImagesModal === modal) this.previewAttachmentImagesModal = null;
    }, this.reportError);
  }

  /** Needs the member's record for the block entry; without it the button does nothing. */
  showConversationActions(): void {
    const user = this.opponent()?.user;
    if (!user) return;
    const conversation = this.messages.getConversationWithUserData(this.conversationId)?.conversation;
    // Unblocking happens at once, while blocking asks for confirmation first.
    const blockButton = this.users.isUserBlocked(user)
      ? { text: this.texts.textOf('unblock_profile'), handler: () => this.unblockUser(user.id) }
      : { text: this.texts.textOf('block_profile'), handler: () => this.open(this.confirmBlock(user.id)) };
    // A new conversation has no record to delete or mark, so the sheet offers the block entry
    // alone.
    const conversationButtons = conversation
      ? [
          {
            text: this.texts.textOf('delete_conversation'),
            handler: () => this.open(this.confirmDelete(conversation.id)),
          },
          {
            text: this.texts.textOf('mark_unread_conversation'),
            handler: () => {
              // Has to be set before going to the dashboard, since leaving this page would
              // otherwise mark the conversation read again.
              this.isAllowedMarkConversationAsRead = false;
              this.markConversationAsUnread(conversation.id);
              this.rootPages.setRoot(RootPages.dashboard);
            },
          },
        ]
      : [];
    this.open(
      this.actionSheets.create({ buttons: [blockButton, ...conversationButtons] }).then((sheet) => sheet.present()),
    );
  }

  private async confirmBlock(userId: EntityId): Promise<void> {
    const alert = await this.alerts.create({
      message: this.texts.textOf('block_profile_confirmation'),
      buttons: [
        { text: this.texts.textOf('cancel'), role: 'cancel' },
        { text: this.texts.textOf('block_profile'), handler: () => this.blockUser(userId) },
      ],
    });
    await alert.present();
  }

  /**
   * Takes the id from the moment the sheet was opened, so the confirmation concerns that
   * conversation whatever the store holds later.
   */
  private async confirmDelete(conversationId: ConversationId): Promise<void> {
    const alert = await this.alerts.create({
      message: this.texts.textOf('delete_conversation_confirmation'),
      buttons: [
        { text: this.texts.textOf('no'), role: 'cancel' },
        {
          text: this.texts.textOf('yes'),
          handler: () => {
            this.deleteConversation(conversationId);
            this.rootPages.setRoot(RootPages.dashboard);
          },
        },
      ],
    });
    await alert.present();
  }

  private onUnreadKeys(keys: EntityId[]): void {
    this.unreadMessagesIds.set(keys);
    // A member near the bottom is taken down to new messages; one reading farther up keeps the
    // place and gets the divider above the first unread message.
    if (this.isContentScrolledToBottom()) this.requestScrollToBottom();
    else this.findFirstUnreadMessageId();
  }

  private afterSending(): void {
    // Answering means the messages above were seen, so the divider goes before the page scrolls to
    // the new one.
    this.unreadMessageId.set(0);
    this.requestScrollToBottom();
  }

  /** Scrolls after the next redraw, which the signals changed with this bring. */
  private requestScrollToBottom(): void {
    this.isNeedToScrollContent = true;
    this.scrollAfterRedraw();
  }

  private scrollAfterRedraw(): void {
    // This runs from callbacks, outside an injection context, so the injector has to be handed
    // over.
    afterNextRender(() => this.afterRedraw(), { injector: this.injector });
  }

  private afterRedraw(): void {
    // Several requests before one redraw leave several callbacks: the first clears the flag and
    // scrolls, the others stop here. On a covered page the flag stays set for the next entry.
    if (!this.isNeedToScrollContent || !this.isMessagesPageActive()) return;
    this.isNeedToScrollContent = false;
    this.list()?.scrollToBottom();
  }

  private showAccessDenied(): void {
    this.open(this.permissionsPrompt().showAccessDeniedAlert());
  }

  private closePhotosViewer(): void {
    const modal = this.previewAttachmentImagesModal;
    // Forgotten before it is closed, so a second call finds nothing to close.
    this.previewAttachmentImagesModal = null;
    if (modal) this.open(modal.close());
  }

  private watch<T>(source: Observable<T>, next: (value: T) => void): void {
    // Ends the subscription with the page; the DestroyRef is passed because ngOnInit runs outside
    // an injection context.
    source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(next);
  }

  /**
   * Fields are set in the order they are written, so this one has to stay below `errors`.
   */
  private readonly reportError = reportFailure(this.errors);

  /**
   * For promises nobody waits for: a failure goes to the error handler instead of ending as an
   * unhandled rejection.
   */
  private open(opening: Promise<unknown>): void {
    opening.catch(this.reportError);
  }
}
