import { sitePictureAddress } from '../../../core/http/site-picture';
import type { MessageAttachment } from '../../../core/store/app-state';

/**
 * How an attachment's address may be used: a web address (a site path resolved against the site)
 * as a link or tile, this client's own preview of a picked file as a tile; anything else (a script
 * address) shows only the file name.
 */
export type AttachmentAddress = { kind: 'web' | 'preview'; address: string } | { kind: 'none'; address: null };

export function attachmentAddressOf(
  { downloadUrl }: Pick<MessageAttachment, 'downloadUrl'>,
  apiUrl: string | null,
): AttachmentAddress {
  const address = sitePictureAddress(downloadUrl, apiUrl);
  if (address === null) return { kind: 'none', address };
  return { kind: address.startsWith('blob:') ? 'preview' : 'web', address };
}
