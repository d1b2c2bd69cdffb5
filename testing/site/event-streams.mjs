import { corsHeaders } from './http.mjs';

/** The open server-event streams; each message goes to every open stream. */
export class EventStreams {
  #open = new Map();

  open(req, res, address) {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
      ...corsHeaders(),
    });
    res.write(': open\n\n');
    const heartbeat = setInterval(() => res.write(': ping\n\n'), 15000);
    this.#open.set(res, { address, openedAt: Date.now() });
    const forget = () => {
      clearInterval(heartbeat);
      this.#open.delete(res);
    };
    req.on('close', forget);
    res.on('close', forget);
  }

  broadcast(text) {
    const frame = `${text
      .split('\n')
      .map((line) => `data: ${line}`)
      .join('\n')}\n\n`;
    for (const res of this.#open.keys()) res.write(frame);
    return this.#open.size;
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
