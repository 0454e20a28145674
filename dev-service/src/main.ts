/*
 * Starts the dev service from its settings, prints where it listens, and keeps it running until
 * SIGINT or SIGTERM. A failure in loading or starting reaches the catch at the end, which prints
 * the message and exits with code 1.
 */
import { loadSettings } from './config';
import { startServer, TEST_MODE_HOST } from './server';

async function main(): Promise<void> {
  const settings = loadSettings();
  if (settings.testMode && settings.host !== TEST_MODE_HOST) {
    console.warn(`TEST_MODE=1: listening on ${TEST_MODE_HOST} only, not ${settings.host}`);
  }
  const service = await startServer({
    port: settings.port,
    host: settings.host,
    dbPath: settings.dbPath,
    webRoot: settings.webRoot,
    testMode: settings.testMode,
    startToken: settings.startToken,
    signin: settings.signin,
    logger: true,
  });
  console.log(
    `dev-service: API at ${service.url}/API` +
      (settings.webRoot ? `, web build from ${settings.webRoot}` : '') +
      (settings.testMode ? ', test controls on' : ''),
  );
  // Exits only once close has resolved, so the server shuts down first.
  const stop = (): void => {
    void service.app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('dev-service failed to start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
