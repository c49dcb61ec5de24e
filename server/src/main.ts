// Starts the demo lodge server: opens (or creates and seeds) the database, then listens.
import { buildDemoPlan } from '../seed/demoPlan';
import { seedIfEmpty } from '../seed/insertPlan';
import { buildServer } from './app';
import { publicUrl, readConfig } from './config';
import { openDatabase } from './db/openDatabase';
import { gatheredOutput } from './logOutput';

async function main(): Promise<void> {
  const config = readConfig(process.env);
  const db = openDatabase(config.databasePath);
  // The plan is handed over as a function, so building it is left to seedIfEmpty; its dates start
  // from the day of the run.
  if (await seedIfEmpty(db, () => buildDemoPlan(new Date()))) {
    console.log(`Demo lodges seeded into ${config.databasePath}`);
  }
  const log = gatheredOutput(process.stdout);
  // Immediates no longer run once the process is exiting, so lines still gathered then would be
  // lost without this synchronous flush.
  process.on('exit', log.flush);
  const app = await buildServer({
    db,
    appDist: config.appDist,
    log,
    allowedOrigins: config.allowedOrigins,
    trustProxy: config.trustProxy,
  });
  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  // With port 0 the system picks a free port, so the printed one comes from the listening socket.
  // address() may also give a string (a pipe) or null, and then the configured port is shown.
  const port = typeof address === 'object' && address ? address.port : config.port;
  console.log(`Orvenna demo: ${publicUrl(config.host, port)}`);

  let stopping = false;
  // A second signal during the close is ignored. The server closes before the database, so
  // requests still being answered keep their data; process.exit then triggers the log flush.
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
