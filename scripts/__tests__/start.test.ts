/*
 * Runs scripts/start.js as a child process and checks both outcomes: refusal when a port is taken,
 * and the announcement once the two servers answer. Real listeners on the loopback address supply
 * the occupied and the free port numbers. The child's output accumulates in one shared object,
 * which the tests read after waiting for its exit or its announcement.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

const repoDir = path.resolve(__dirname, '..', '..');
const HOST = '127.0.0.1';

/**
 * Port 0 makes the system pick an unused port, which portOf then reads back. A specific port that
 * is already in use rejects the promise.
 */
function listen(port = 0): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ host: HOST, port }, () => resolve(server));
  });
}

function close(server: Server): Promise<void> {
  return new Promise(resolve => server.close(() => resolve()));
}

function portOf(server: Server): number {
  const address = server.address();
  if (address === null || typeof address === 'string') {
    throw new Error('not listening on a port');
  }
  return address.port;
}

/**
 * The listener is closed before the number is returned so that the child can bind it; nothing
 * reserves the port in between.
 */
async function freePort(): Promise<number> {
  const server = await listen();
  const port = portOf(server);
  await close(server);
  return port;
}

type Started = {
  child: ChildProcessWithoutNullStreams;
  output: { stdout: string; stderr: string };
  exited: Promise<number | null>;
};

function start(ports: { PLAYGROUND_PORT: number; DEV_SERVICE_PORT: number }): Started {
  const child = spawn(process.execPath, [path.join(repoDir, 'scripts', 'start.js')], {
    cwd: repoDir,
    env: {
      ...process.env,
      PLAYGROUND_PORT: String(ports.PLAYGROUND_PORT),
      DEV_SERVICE_PORT: String(ports.DEV_SERVICE_PORT),
    },
  });
  const output = { stdout: '', stderr: '' };
  child.stdout.on('data', chunk => {
    output.stdout += String(chunk);
  });
  child.stderr.on('data', chunk => {
    output.stderr += String(chunk);
  });
  // Subscribed right after the spawn, so even an immediate exit is caught. The code is null when a
  // signal ended the process.
  const exited = new Promise<number | null>(resolve => child.once('exit', resolve));
  return { child, output, exited };
}

function announced(started: Started): Promise<void> {
  return new Promise((resolve, reject) => {
    const check = () => {
      // Searches the accumulated text, so a phrase split across two chunks is still found.
      // start.js prints it after both addresses, so those are in stdout by then.
      if (started.output.stdout.includes('Ctrl-C stops both.')) {
        resolve();
      }
    };
    started.child.stdout.on('data', check);
    // Ends the wait early with the child's stderr if it dies first. Once the promise has resolved,
    // the later exit changes nothing.
    started.exited.then(code => reject(new Error(`exited (${code}): ${started.output.stderr}`)));
  });
}

describe('npm start', () => {
  let occupied: Server;
  beforeAll(async () => {
    occupied = await listen();
  });
  afterAll(() => close(occupied));

  it.each(['PLAYGROUND_PORT', 'DEV_SERVICE_PORT'] as const)(
    'names the taken port (%s), starts no server and announces nothing',
    async name => {
      const taken = portOf(occupied);
      const other = await freePort();
      const ports =
        name === 'PLAYGROUND_PORT'
          ? { PLAYGROUND_PORT: taken, DEV_SERVICE_PORT: other }
          : { PLAYGROUND_PORT: other, DEV_SERVICE_PORT: taken };

      const started = start(ports);

      await expect(started.exited).resolves.toBe(1);
      expect(started.output.stderr).toContain(`Port ${taken} on ${HOST} is taken (${name})`);
      expect(started.output.stdout).not.toContain(':  http');
      // Binding the other port succeeds only if no server was left listening on it; otherwise
      // listen rejects and the test fails.
      await close(await listen(other));
    },
  );

  // The 60-second limit leaves room for start.js's own 30-second readiness wait and 5-second stop.
  it('announces both addresses once both servers answer on them', async () => {
    const ports = { PLAYGROUND_PORT: await freePort(), DEV_SERVICE_PORT: await freePort() };
    const started = start(ports);
    try {
      await announced(started);
      const service = `http://${HOST}:${ports.DEV_SERVICE_PORT}`;
      const playground = `http://${HOST}:${ports.PLAYGROUND_PORT}/`;
      const statuses = await Promise.all(
        [`${service}/__dev/state`, playground].map(url => fetch(url).then(reply => reply.status)),
      );

      expect(statuses).toEqual([200, 200]);
      expect(started.output.stdout).toContain(`Playground:  ${playground}`);
      expect(started.output.stdout).toContain(`Dev service: ${service}`);
    } finally {
      // SIGTERM makes start.js stop both servers, and waiting for its exit keeps the test from
      // ending before they do.
      started.child.kill('SIGTERM');
      await started.exited;
    }
  }, 60000);
});
