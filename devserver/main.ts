/*
 * Starts the server, prints its two addresses and the sample sign-ins, then runs until a signal
 * closes it. Missing credentials only cause a warning, while a failed start ends the process with
 * code 1.
 */
import { devConfig } from './config';
import { sampleCustomers } from './customers';
import { startDevServer } from './server';

// Starts the development back end: npm run devserver, or through npm start / npm run dev.

function printCustomers(): void {
  if (sampleCustomers.length === 0) {
    console.log('Sample customers: none yet.');
    return;
  }
  // Sample fixtures only: these are published demo sign-ins, not anyone's data.
  console.log('Sample customers (document type, number, password):');
  for (const c of sampleCustomers) {
    // padEnd lines up the columns; a longer value is not cut and just shifts its row.
    console.log(`  ${c.label.padEnd(28)} ${c.typeDoc.padEnd(4)} ${c.nroDoc.padEnd(12)} ${c.password}  ${c.plan}`);
  }
}

if (!devConfig.clientId || !devConfig.clientSecret) {
  console.warn('VITE_IBM_CLIENT_ID / VITE_IBM_CLIENT_SECRET are not set: every /v3 request will be refused.');
}

/**
 * The handler ends the process, so the code below can rely on a running server.
 */
const running = await startDevServer({ log: process.env.DEV_LOG !== '0' }).catch((error: NodeJS.ErrnoException & { port?: number }) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `Port ${error.port ?? devConfig.port} is in use; set DEV_PORT (the app) or DEV_PAGES_PORT (the demo pages) to another port.`
      : error.message,
  );
  process.exit(1);
});
console.log(`Hogar: ${running.url}`);
console.log(`Demo pages (their own origin): ${running.pagesUrl}/demo/`);
printCustomers();

let closing = false;
function shutDown(): void {
  // A second signal during closing is ignored, so close runs once.
  if (closing) return;
  closing = true;
  running.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
}
process.on('SIGINT', shutDown);
process.on('SIGTERM', shutDown);
