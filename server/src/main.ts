/*
 * Starts the server process: reads the configuration, refuses an exposed development setup before
 * startServer runs, then serves until a signal asks it to stop.
 */
import { configFromEnv } from './config';
import { startServer } from './createServer';
import { exposureProblem } from './exposureProblem';

async function main(): Promise<void> {
  const config = configFromEnv();
  const problem = exposureProblem(config);
  if (problem) {
    console.error(`[pelsora] refusing to start: ${problem}`);
    process.exit(1);
  }
  const { app, url } = await startServer(config);
  console.log(
    `[pelsora] development service at ${url}${config.devMode ? ' (development mode)' : ''}`,
  );
  const stop = () => {
    // The exit waits for close to settle and reports 0 even if closing fails.
    void app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[pelsora] could not start:', error);
  process.exit(1);
});
