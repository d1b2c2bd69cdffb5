// What tests script on the site: canned replies, stream messages, faults, and the request log.
// Its types are in control-types.d.mts.
import { createFixtures } from './fixtures/index.mjs';
import { fillLarge } from './fixtures/large.mjs';

/**
 * `site` holds what the API reads: `fixtures`, `replies` (CannedReplies), `log`, `streamRefused`,
 * `down`, the open `streams`, the server's open `sockets` and `demo` (the demo world kept over a
 * reset); sockets in `spared` (those that the HTTP control answered on) survive a going down.
 */
export function createControl(site) {
  return {
    reset() {
      site.fixtures = createFixtures({ demo: site.demo });
      site.replies.clear();
      site.log = [];
      site.streamRefused = false;
      site.down = false;
      site.streams.closeAll();
    },
    setReply(reply) {
      site.replies.add(reply);
    },
    clearReplies() {
      site.replies.clear();
    },
    push(message, target = {}) {
      return site.streams.push(typeof message === 'string' ? message : JSON.stringify(message), target);
    },
    dropStreams() {
      site.streams.closeAll();
    },
    refuseStreams(refused = true) {
      site.streamRefused = refused;
      if (refused) site.streams.closeAll();
    },
    openStreams() {
      return site.streams.addresses();
    },
    goDown() {
      site.down = true;
      site.streams.closeAll();
      for (const socket of site.sockets) if (!site.spared.has(socket)) socket.destroy();
    },
    comeBack() {
      site.down = false;
    },
    fill(counts) {
      return fillLarge(site.fixtures, counts);
    },
    requests() {
      return site.log;
    },
    get fixtures() {
      return site.fixtures;
    },
  };
}
