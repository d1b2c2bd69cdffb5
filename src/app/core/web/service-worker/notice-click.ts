import { PageChannels } from './page-channels';
import { readNoticeData } from './web-push-payload';
import { NoticeLike, WindowClientsLike } from './worker-ports';

export interface NoticeClickDeps {
  clients: WindowClientsLike;
  channels: PageChannels;
}

/** Brings a hidden window of the app forward with the notice's params, or opens the notice's address. */
export async function handleNoticeClick(notice: NoticeLike, { clients, channels }: NoticeClickDeps): Promise<void> {
  notice.close();
  const { url, params } = readNoticeData(notice.data);
  const windows = await clients.matchAll({ type: 'window' });
  const hidden = windows.find((client) => !client.focused && client.visibilityState === 'hidden');
  if (hidden) {
    await hidden.focus();
    if (params) channels.sendMessageToClients(params);
    return;
  }
  if (!url) throw new Error('The clicked notice has no address to open');
  await clients.openWindow(url);
  // The new page registers its port once it has started; it gets the params then.
  if (params) channels.startupPushParams = params;
}
