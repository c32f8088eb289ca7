/** Runs the stand-in servers: `npx tsx servers/main.ts` (port from QUARN_SERVER_PORT, default 8787). */
import { DEFAULT_PORT } from './config.ts';
import { startStandIn } from './start.ts';

/**
 * Text that is not a number becomes NaN and fails the integer check below.
 */
const port = Number(process.env.QUARN_SERVER_PORT ?? DEFAULT_PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`QUARN_SERVER_PORT is not a port: ${process.env.QUARN_SERVER_PORT}`);
  process.exit(2);
}

const running = await startStandIn(port);
// Port 0 passes the check, so the address uses the running server's port, not the requested one.
console.log(`Stand-in servers on http://localhost:${running.port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exits only after closing has finished.
    void running.close().then(() => process.exit(0));
  });
}
