// What other features may use of messaging; everything else here is its own.
export { ChatAllowanceService } from './mailbox/chat-allowance.service';
export { MessagesService } from './mailbox/messages.service';
export { VideoImService } from './video-im/video-im.service';
export { loadConversationsSlide } from './conversations/conversations-slide';
