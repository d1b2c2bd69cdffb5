// What other features may use of messaging; everything else here is its own.
export { ChatAllowanceService } from './messages/chat-allowance.service';
export { MessagesService } from './messages/messages.service';
export { VideoImService } from './video-im/video-im.service';
export { loadConversationsSlide } from './conversations/conversations-slide';
