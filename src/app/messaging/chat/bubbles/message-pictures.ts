/** The pictures of the bubbles' time rows and states. */
export const MESSAGE_PICTURES = {
  pending: './assets/img/custom-images/ic-clock.svg',
  sent: './assets/img/custom-images/ic-message-sent.svg',
  read: './assets/img/custom-images/ic-message-received.svg',
  failed: './assets/img/messages/ic-message-error.svg',
  ownWink: './assets/img/custom-images/ic-wink-sent.svg',
  receivedWink: './assets/img/custom-images/ic-wink-received.svg',
  winkSent: './assets/img/custom-images/ic-message-wink-sent.svg',
  winkRead: './assets/img/custom-images/ic-message-wink-received.svg',
  previewSent: './assets/img/messages/ic-message-sent.svg',
  previewRead: './assets/img/messages/ic-message-received.svg',
} as const;
