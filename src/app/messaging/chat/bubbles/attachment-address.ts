import { isWebAddress } from '../../../core/platform/external-browser';
import type { MessageAttachment } from '../../../core/store/app-state';

/**
 * How an attachment's address may be used: a web address as a link or tile, this client's own
 * preview of a picked file as a tile; anything else (a script address) shows only the file name.
 */
export type AttachmentAddress = 'web' | 'preview' | 'none';

export function attachmentAddressOf({ downloadUrl }: Pick<MessageAttachment, 'downloadUrl'>): AttachmentAddress {
  if (typeof downloadUrl !== 'string') return 'none';
  if (isWebAddress(downloadUrl)) return 'web';
  return downloadUrl.startsWith('blob:') ? 'preview' : 'none';
}
