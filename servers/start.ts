/** Starts a stand-in with every area registered (used by main.ts and by tests that need one). */
import type { Server } from 'node:http';
import { createStandIn, type StandIn } from './standin.ts';
import { registerAll } from './routes/index.ts';

export interface RunningStandIn {
  app: StandIn;
  server: Server;
  port: number;
  /** http://127.0.0.1:<port> */
  url: string;
  close(): Promise<void>;
}

/** Port 0 picks a free port. */
export async function startStandIn(port = 0): Promise<RunningStandIn> {
  const app = createStandIn();
  registerAll(app);
  const server = await app.listen(port);
  const actual = (server.address() as { port: number }).port;
  return {
    app,
    server,
    port: actual,
    url: `http://127.0.0.1:${actual}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
