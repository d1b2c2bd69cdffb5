// `npm start`: serves the built client with the local test site.
import { startSite } from './server.mjs';

/**
 * With PORT=0 the system picks a free port, so the last line prints `site.url`, not `port`.
 */
const port = Number(process.env.PORT ?? 4300);
if (port === 8080) throw new Error("Port 8080 is the phone app's own address: choose another PORT");
let site;
try {
  site = await startSite({
    port,
    host: process.env.HOST ?? '127.0.0.1',
    // Password reset codes appear in this terminal, as no mail is sent.
    announce: (line) => console.log(line),
    demo: true,
  });
} catch (error) {
  // `startSite` rejects with this code when listening fails; other errors keep their stack trace.
  if (error?.code !== 'EADDRINUSE') throw error;
  console.error(
    `Port ${port} is in use by another program: stop it, or start on another port, e.g. PORT=4301 npm start`,
  );
  process.exit(1);
}
console.log(`Kestrovia is running at ${site.url}/ (site address to enter: ${site.url})`);
