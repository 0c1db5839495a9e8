// `npm start`: the dev service and the playground's Vite dev server on 127.0.0.1, stopped
// together on Ctrl-C or SIGTERM. Ports: DEV_SERVICE_PORT (4010) and PLAYGROUND_PORT (8081).
const { spawn } = require('node:child_process');
const net = require('node:net');
const path = require('node:path');

const repoDir = path.resolve(__dirname, '..');
const HOST = '127.0.0.1';
const READY_TIMEOUT_MS = 30000;
const STOP_TIMEOUT_MS = 5000;

/**
 * An unset or empty variable takes the fallback, while "abc", "80.5", "0" or "70000" throws here,
 * before any child process has been started.
 */
function port(name, fallback) {
  const text = process.env[name] || String(fallback);
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0 || value > 65535) {
    throw new Error(`${name} is not a port: "${text}"`);
  }
  return value;
}

const servicePort = port('DEV_SERVICE_PORT', 4010);
const playgroundPort = port('PLAYGROUND_PORT', 8081);
const serviceUrl = `http://${HOST}:${servicePort}`;
const playgroundUrl = `http://${HOST}:${playgroundPort}/`;

/** Whether another process listens on the port; any other failure to bind is not ours to mend. */
function isTaken(value) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', error => (error.code === 'EADDRINUSE' ? resolve(true) : reject(error)));
    probe.listen({ host: HOST, port: value, exclusive: true }, () =>
      probe.close(() => resolve(false)),
    );
  });
}

/**
 * Both ports must be free before either server starts: whatever answers on a taken port is not
 * ours, and a server that finds its port taken fails only after the other has started.
 */
async function requireFreePorts() {
  if (playgroundPort === servicePort) {
    console.error(
      `PLAYGROUND_PORT and DEV_SERVICE_PORT are both ${servicePort}: give each its own.`,
    );
    return false;
  }
  const ports = [
    { name: 'PLAYGROUND_PORT', value: playgroundPort },
    { name: 'DEV_SERVICE_PORT', value: servicePort },
  ];
  const taken = [];
  for (const entry of ports) {
    if (await isTaken(entry.value)) {
      taken.push(entry);
    }
  }
  for (const { name, value } of taken) {
    console.error(
      `Port ${value} on ${HOST} is taken (${name}): stop what listens there, or set ${name} to a free port.`,
    );
  }
  return taken.length === 0;
}

/** Children run node directly (no wrapper process), so the PID we stop is the server's. */
function start(label, args) {
  // The checked port goes into the environment of both children, so the playground's Vite config
  // points at the port the service was given.
  const child = spawn(process.execPath, args, {
    cwd: repoDir,
    env: { ...process.env, DEV_SERVICE_PORT: String(servicePort) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const relay = stream => line => stream.write(`[${label}] ${line}\n`);
  for (const [source, target] of [
    [child.stdout, process.stdout],
    [child.stderr, process.stderr],
  ]) {
    // A chunk can end in the middle of a line. After "ab\ncd" the relay writes "ab" and holds "cd"
    // until the next chunk completes it.
    let pending = '';
    source.setEncoding('utf8');
    source.on('data', chunk => {
      const lines = (pending + chunk).split('\n');
      pending = lines.pop() ?? '';
      lines.forEach(relay(target));
    });
    // Writes a last line that ended without a newline, which would otherwise be lost.
    source.on('end', () => pending && relay(target)(pending));
  }
  const exited = new Promise(resolve =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  return { label, child, exited };
}

const children = [];
let stopping = false;

/**
 * The first call decides the reason and exit code and later calls return at once. Setting
 * `stopping` before the signals keeps the children's own exits from being reported as failures.
 */
async function stop(reason, exitCode) {
  if (stopping) {
    return;
  }
  stopping = true;
  console.log(`${reason}: stopping the playground and the dev service`);
  for (const { child } of children) {
    // Both fields stay null while the child runs; one is set once it has exited.
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
    }
  }
  // A child that ignores SIGTERM for 5 seconds is killed, so the wait below can end.
  const timer = setTimeout(() => {
    for (const { child } of children) {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGKILL');
      }
    }
  }, STOP_TIMEOUT_MS);
  await Promise.all(children.map(({ exited }) => exited));
  clearTimeout(timer);
  process.exit(exitCode);
}

process.on('SIGINT', () => stop('SIGINT', 0));
process.on('SIGTERM', () => stop('SIGTERM', 0));

// npm does not pass a SIGTERM on to the script it runs: when npm goes, so do the servers.
const parentPid = process.ppid;
// The parent PID changes when the parent dies. `unref` keeps this check from holding the process
// open by itself.
setInterval(() => {
  if (process.ppid !== parentPid) {
    stop('npm exited', 0);
  }
}, 500).unref();

async function waitUntilServing(url) {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline && !stopping) {
    try {
      const response = await fetch(url);
      if (response.status === 200) {
        return true;
      }
    } catch {
      // Not listening yet.
    }
    await new Promise(resolve => setTimeout(resolve, 200));
  }
  return false;
}

async function main() {
  if (!(await requireFreePorts())) {
    process.exit(1);
  }
  children.push(
    start('service', ['--import', 'tsx', 'dev/server/main.ts', '--port', String(servicePort)]),
    start('vite', [
      'node_modules/vite/bin/vite.js',
      '--config',
      'playground/vite.config.mts',
      '--host',
      HOST,
      '--port',
      String(playgroundPort),
      '--strictPort',
    ]),
  );

  for (const { label, exited } of children) {
    exited.then(({ code, signal }) => {
      if (!stopping) {
        stop(`${label} exited (${signal ?? code})`, 1);
      }
    });
  }

  // The ports were free when the servers started, so what answers on them now is theirs.
  const ready = await Promise.all([
    waitUntilServing(`${serviceUrl}/__dev/state`),
    waitUntilServing(playgroundUrl),
  ]);
  if (stopping) {
    return;
  }
  if (ready.every(Boolean)) {
    console.log('');
    console.log(`  Playground:  ${playgroundUrl}`);
    console.log(`  Dev service: ${serviceUrl}`);
    console.log('  Ctrl-C stops both.');
    console.log('');
  } else {
    await stop('not ready in time', 1);
  }
}

main().catch(async error => {
  console.error(error instanceof Error ? error.message : error);
  await stop('start-up failed', 1);
});
