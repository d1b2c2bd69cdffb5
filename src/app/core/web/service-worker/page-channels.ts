import { PushParams } from './web-push-payload';
import { MessagePortLike } from './worker-ports';

/**
 * The ports that pages registered with the worker, and the params of a clicked notice that opened a new
 * window before its page could register. Both live in the worker's memory only.
 */
export class PageChannels {
  readonly channels: MessagePortLike[] = [];
  startupPushParams: PushParams | null = null;

  /** A page registers by posting any message that carries a port; the message's data is ignored. */
  registerPage(ports: readonly MessagePortLike[]): void {
    const [port] = ports;
    if (!port) return;
    this.channels.push(port);
    const waiting = this.startupPushParams;
    if (waiting) {
      this.startupPushParams = null;
      this.sendMessageToClients(waiting);
    }
  }

  /** Posts the params in the shape of a tapped phone notice's `additionalData`. */
  sendMessageToClients(params: PushParams): void {
    for (const port of this.channels) port.postMessage({ additionalData: { foreground: false, ...params } });
  }
}
