/**
 * Starts the development service: `tsx dev/server/main.ts [--port N]`, or DEV_SERVICE_PORT.
 * Stops cleanly on SIGINT / SIGTERM.
 */
import { basePath, loadSettings } from './settings';
import { DEFAULT_PORT, DEV_SMS_CODE, startDevService } from './index';

function portFrom(argv: string[], env: NodeJS.ProcessEnv): number {
  const flag = argv.findIndex(arg => arg === '--port' || arg.startsWith('--port='));
  // `--port=4000` yields the part after the equals sign and `--port 4000` the argument that
  // follows. The environment variable is read only when the flag is absent, so a trailing `--port`
  // with no value ends at the default port even if DEV_SERVICE_PORT is set.
  const text =
    flag < 0
      ? env.DEV_SERVICE_PORT
      : argv[flag]?.includes('=')
        ? argv[flag]?.split('=')[1]
        : argv[flag + 1];
  if (text === undefined || text === '') {
    return DEFAULT_PORT;
  }
  const port = Number(text);
  // Text such as "80a" becomes NaN and fails the integer test; 0 passes, as the range starts
  // there.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Not a port: "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const port = portFrom(process.argv.slice(2), process.env);
  const service = await startDevService({ port });
  const settings = loadSettings();
  console.log(`Development service listening on ${service.url}`);
  console.log(`  activity sign-up below ${service.url}${basePath(settings.activityBaseUrl)}`);
  console.log(`  control endpoints below ${service.url}/__dev/ (reset, fault, state)`);
  console.log(`  development SMS code: ${DEV_SMS_CODE}`);
  const expected = new URL(settings.apiBaseUrl);
  // A URL's `port` is an empty string when the address uses its scheme's default port, so the note
  // appears in that case too.
  if (expected.port !== String(service.port)) {
    console.log(`  note: the module's apiBaseUrl is ${settings.apiBaseUrl}`);
  }
  let stopping = false;
  const stop = (signal: string) => {
    // A second signal during shutdown is ignored, so `close` runs once.
    if (stopping) {
      return;
    }
    stopping = true;
    console.log(`${signal}: stopping the development service`);
    service.close().then(
      () => process.exit(0),
      error => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // Registering a handler replaces Node's default of ending the process at once, which leaves the
  // exit to `stop`.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
