/*
 * Starts the server: reads the configuration, opens and seeds the database, builds the app on it
 * and listens. Seeding comes before the app is built, and the signal handlers are in place before
 * the port opens.
 */
import { statSync } from 'node:fs';
import { buildApp } from './app';
import { loadConfig } from './config';
import { databaseFile, openDataDir } from './db/database';
import { seedDatabase } from './db/seed';

const config = loadConfig();
const db = openDataDir(config.dataDir);
const report = seedDatabase(db, {
  seed: config.seed,
  scale: config.seedScale,
  now: Date.now(),
  demoUser: config.demoUser,
  demoPassword: config.demoPassword,
});
const file = databaseFile(config.dataDir);
if (report.created) {
  // Moves the write-ahead log into the main file, so the size read next includes the seeded rows.
  db.pragma('wal_checkpoint(TRUNCATE)');
  const megabytes = (statSync(file).size / 1_048_576).toFixed(1);
  console.log(
    `Seeded ${file} with seed ${report.seed}: ${report.addedOrders} orders, ${megabytes} MB in ${report.seconds.toFixed(2)} s`,
  );
} else {
  console.log(
    `Reusing ${file} (seed ${report.seed}); added ${report.addedOrders} orders since the last start and moved ${report.advancedOrders} on, in ${report.seconds.toFixed(2)} s`,
  );
  if (report.seed !== config.seed) {
    console.log(`SEED=${config.seed} is ignored: this database was seeded with ${report.seed}`);
  }
}
if (config.testMode) console.log('Test mode: fault injection is on at /__test__/faults');

const app = await buildApp({ config, db });

let closing = false;
async function shutDown(signal: string): Promise<void> {
  // SIGTERM and SIGINT have separate handlers; the second signal must not close everything twice.
  if (closing) return;
  closing = true;
  console.log(`${signal} received, closing`);
  try {
    await app.close();
  } finally {
    // The database closes after the app, which was built on it, and does so even if closing the
    // app fails.
    db.close();
  }
  process.exit(0);
}
process.once('SIGTERM', () => void shutDown('SIGTERM'));
process.once('SIGINT', () => void shutDown('SIGINT'));

await app.listen({ port: config.port, host: config.host });
// PORT=0 picks a free port; report the one the system gave.
const address = app.server.address();
/**
 * `address()` is an object only for a network socket; otherwise the configured port is shown.
 */
const port = typeof address === 'object' && address !== null ? address.port : config.port;
console.log(`Orvel stand-in server listening on http://${config.host}:${port}`);
