import { corsHeaders } from './http.mjs';
import { memberIdOf } from './tokens.mjs';

const frameOf = (text) =>
  `${text
    .split('\n')
    .map((line) => `data: ${line}`)
    .join('\n')}\n\n`;

const MEMBER_STREAM = /^\/server-events\/user\/([^/?]+)/;

/** The open server-event streams: a visitor's, or a member's named by the token in its address. */
export class EventStreams {
  #open = new Map();

  /** Returns the member that the address names (null for a visitor) and a sender to this stream alone. */
  open(req, res, address) {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
      ...corsHeaders(),
    });
    res.write(': open\n\n');
    const heartbeat = setInterval(() => res.write(': ping\n\n'), 15000);
    const token = MEMBER_STREAM.exec(address)?.[1];
    const memberId = token ? memberIdOf(decodeURIComponent(token)) : null;
    this.#open.set(res, { address, memberId, openedAt: Date.now() });
    const forget = () => {
      clearInterval(heartbeat);
      this.#open.delete(res);
    };
    req.on('close', forget);
    res.on('close', forget);
    return { memberId, send: (text) => res.write(frameOf(text)) };
  }

  /**
   * Sends the text to every open stream, or only to the member's streams; returns how many got it.
   * @param {string} text
   * @param {{ member?: number }} [target]
   */
  push(text, { member } = {}) {
    const frame = frameOf(text);
    let delivered = 0;
    for (const [res, stream] of this.#open) {
      if (member !== undefined && stream.memberId !== member) continue;
      res.write(frame);
      delivered += 1;
    }
    return delivered;
  }

  /** The members with an open stream. */
  members() {
    return new Set([...this.#open.values()].map((stream) => stream.memberId).filter((id) => id !== null));
  }

  addresses() {
    return [...this.#open.values()];
  }

  closeAll() {
    for (const res of [...this.#open.keys()]) {
      this.#open.delete(res);
      res.end();
      res.socket?.destroy();
    }
  }
}
