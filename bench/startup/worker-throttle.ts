// A page's network profile does not cover its service worker: the worker's own fetches go out under
// the worker's target, which Playwright opens no session to. The browser's session reaches it.
import type { Browser, CDPSession } from '@playwright/test';

export interface NetworkProfile {
  latencyMs: number;
  downloadBytesPerSecond: number;
  uploadBytesPerSecond: number;
}

interface TargetInfo {
  targetId: string;
  type: string;
  url: string;
}

/** Commands to an attached target through the browser's session, each answered by its own id. */
class TargetChannel {
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: { error?: { message: string } }) => void>();

  constructor(
    private readonly session: CDPSession,
    private readonly sessionId: string,
  ) {
    session.on('Target.receivedMessageFromTarget', (event: { sessionId: string; message: string }) => {
      if (event.sessionId !== this.sessionId) return;
      const reply = JSON.parse(event.message) as { id?: number; error?: { message: string } };
      if (reply.id !== undefined) this.waiting.get(reply.id)?.(reply);
    });
  }

  send(method: string, params: object = {}): Promise<void> {
    const id = this.nextId++;
    const answered = new Promise<void>((done, fail) =>
      this.waiting.set(id, (reply) => (reply.error ? fail(new Error(`${method}: ${reply.error.message}`)) : done())),
    );
    const message = JSON.stringify({ id, method, params });
    return this.session.send('Target.sendMessageToTarget', { sessionId: this.sessionId, message }).then(() => answered);
  }
}

/**
 * Puts the service workers of `origin` under `profile`; fails when there is none, since a return
 * visit without its worker would measure something else. Returns how many workers it reached.
 */
export async function throttleServiceWorkers(browser: Browser, origin: string, profile: NetworkProfile) {
  const session = await browser.newBrowserCDPSession();
  const { targetInfos } = (await session.send('Target.getTargets')) as { targetInfos: TargetInfo[] };
  const workers = targetInfos.filter((target) => target.type === 'service_worker' && target.url.startsWith(origin));
  if (workers.length === 0) throw new Error(`No service worker of ${origin} runs`);
  for (const worker of workers) {
    const { sessionId } = (await session.send('Target.attachToTarget', {
      targetId: worker.targetId,
      flatten: false,
    })) as { sessionId: string };
    const channel = new TargetChannel(session, sessionId);
    await channel.send('Network.enable');
    await channel.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latencyMs,
      downloadThroughput: profile.downloadBytesPerSecond,
      uploadThroughput: profile.uploadBytesPerSecond,
    });
  }
  return { workers: workers.length, detach: () => session.detach() };
}
