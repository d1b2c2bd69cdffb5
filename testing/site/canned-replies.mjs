// Replies that tests script for a path, taken before the routes answer.

/** A path pattern: a RegExp, a "re:<source>" text (as the HTTP control sends one), or a path. */
function matchesPath(pattern, path) {
  if (pattern instanceof RegExp) return pattern.test(path);
  if (typeof pattern === 'string' && pattern.startsWith('re:')) return new RegExp(pattern.slice(3)).test(path);
  const normalise = (text) => (text.endsWith('/') ? text : `${text}/`);
  return normalise(pattern) === normalise(path);
}

export class CannedReplies {
  #replies = [];

  /** The newest reply for a path wins; it answers `times` requests (every one by default). */
  add(reply) {
    this.#replies.unshift({ method: 'ANY', times: Infinity, ...reply });
  }

  clear() {
    this.#replies = [];
  }

  take(method, path) {
    const index = this.#replies.findIndex(
      (reply) => (reply.method === 'ANY' || reply.method === method) && matchesPath(reply.path, path),
    );
    if (index < 0) return undefined;
    const reply = this.#replies[index];
    if (reply.every !== undefined) {
      reply.seen = (reply.seen ?? 0) + 1;
      if (reply.seen % reply.every !== 0) return undefined;
    }
    reply.times -= 1;
    if (reply.times <= 0) this.#replies.splice(index, 1);
    return reply;
  }
}
