// `npm run bench`: every figure of the module measured side by side with its reference in one
// run, printed as one table. Exits non-zero when a ratio misses its budget or a render count rose
// above the committed baseline.
//   --write-baseline  records the render counts of this run as the baseline
//   --doc             also writes the table into docs/performance.md
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { measureBundle } from './bundle';
import type { Weight } from './sourceMap';
import { measureRequests } from './request';
import { measureLongLists } from './longLists';
import { measureSlowPhone } from './slowPhone';
import type { Figure } from './results';
import { measureStartup } from './startup';

const repoDir = path.resolve(__dirname, '..');
const BASELINE_FILE = path.join(__dirname, 'renderBaseline.json');
const DOC_FILE = path.join(repoDir, 'docs', 'performance.md');
const DOC_START = '<!-- bench:start -->';
const DOC_END = '<!-- bench:end -->';
/** Rows of the weight tables: enough to show where the bytes are. */
const LARGEST = 12;

/**
 * A figure made ready for printing. `ok` decides both the Result cell and the exit code.
 */
type Row = { measure: string; figure: string; budget: string; detail: string; ok: boolean };

/**
 * Runs the Jest benches in a child process and passes them the results path through
 * `BENCH_RESULTS`, which `recordFigure` requires. `--runInBand` keeps the files from running side
 * by side and disturbing each other's timings.
 */
function runJest(resultsFile: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        path.join(repoDir, 'node_modules', 'jest', 'bin', 'jest.js'),
        '-c',
        'bench/jest.config.js',
        '--runInBand',
      ],
      { cwd: repoDir, env: { ...process.env, BENCH_RESULTS: resultsFile }, stdio: 'inherit' },
    );
    child.on('error', reject);
    // A child ended by a signal reports a null code, which also counts as failure.
    child.on('exit', code =>
      code === 0 ? resolve() : reject(new Error(`The Jest measurements failed (exit ${code})`)),
    );
  });
}

/**
 * Each record ends with a newline, so the last split piece is empty and has to be dropped before
 * parsing.
 */
function readFigures(file: string): Figure[] {
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter(line => line.trim() !== '')
    .map(line => JSON.parse(line) as Figure);
}

function readBaseline(): Record<string, number> {
  return JSON.parse(readFileSync(BASELINE_FILE, 'utf8')) as Record<string, number>;
}

function toRow(figure: Figure, baseline: Record<string, number>): Row {
  // The unrounded value is compared: 1.104 against a budget of 1.1 prints as 1.10 and still
  // misses.
  if (figure.kind === 'ratio') {
    return {
      measure: figure.name,
      figure: figure.value.toFixed(2),
      budget: `≤ ${figure.budget.toFixed(2)}`,
      detail: figure.detail,
      ok: figure.value <= figure.budget,
    };
  }
  if (figure.kind === 'bound') {
    return {
      measure: figure.name,
      figure: String(figure.count),
      budget: `≤ ${figure.budget}`,
      detail: figure.detail,
      ok: figure.count <= figure.budget,
    };
  }
  // A render count is held to its entry in the baseline, matched by exact name. Without an entry
  // the row misses, even at 0, so a new or renamed case cannot pass unnoticed.
  const allowed = baseline[figure.name];
  return {
    measure: figure.name,
    figure: String(figure.count),
    budget: allowed === undefined ? 'no baseline' : `≤ ${allowed}`,
    detail: 'renders per action',
    ok: allowed !== undefined && figure.count <= allowed,
  };
}

/**
 * Cells are inserted as they are, so a `|` inside a name or detail would split its column.
 */
function table(rows: Row[]): string {
  const lines = [
    '| Measure | Figure | Budget | Measured | Result |',
    '| --- | --- | --- | --- | --- |',
    ...rows.map(
      row =>
        `| ${row.measure} | ${row.figure} | ${row.budget} | ${row.detail} | ${
          row.ok ? 'ok' : 'MISS'
        } |`,
    ),
  ];
  return lines.join('\n');
}

function writeDoc(text: string): void {
  const doc = readFileSync(DOC_FILE, 'utf8');
  const start = doc.indexOf(DOC_START);
  const end = doc.indexOf(DOC_END);
  // A missing end marker gives -1, which is below any valid start, so this one test covers either
  // marker missing and the two in the wrong order.
  if (start < 0 || end < start) {
    throw new Error(`docs/performance.md lacks the ${DOC_START} … ${DOC_END} markers`);
  }
  // Both markers stay in place and only the text between them is replaced, so repeated runs do not
  // pile up tables.
  const updated = `${doc.slice(0, start + DOC_START.length)}\n\n${text}\n\n${doc.slice(end)}`;
  writeFileSync(DOC_FILE, updated);
  // The table goes in as the formatter lays it out, so the lint step stays green.
  execFileSync(process.execPath, [
    path.join(repoDir, 'node_modules', 'prettier', 'bin-prettier.js'),
    '--write',
    DOC_FILE,
  ]);
}

/**
 * The measurements run one after another, so they do not compete for the processor. Everything is
 * gathered before the baseline or the document is touched; a measurement that throws leaves both
 * as they were.
 */
async function main() {
  const args = new Set(process.argv.slice(2));
  const workDir = mkdtempSync(path.join(tmpdir(), 'orvo-bench-'));
  try {
    const resultsFile = path.join(workDir, 'results.jsonl');
    // Created empty so that reading it works even when no bench records a figure.
    writeFileSync(resultsFile, '');
    await runJest(resultsFile);
    const requests = await measureRequests();
    const bundle = await measureBundle(workDir);
    const startup = await measureStartup();
    const longLists = await measureLongLists();
    const slowPhone = await measureSlowPhone();
    // Jest runs its files in any order: render counts first, then the paging ratios.
    const jestFigures = readFigures(resultsFile).sort(
      (a, b) => Number(a.kind === 'ratio') - Number(b.kind === 'ratio'),
    );
    const figures = [
      ...jestFigures,
      requests,
      ...bundle.figures,
      startup,
      ...longLists,
      ...slowPhone,
    ];

    // Happens before the baseline is read, so the render rows of this run are compared with their
    // own counts and pass. The file is replaced whole, which also drops entries for cases that no
    // longer exist. Ratios and bounds carry their own budgets and are not stored.
    if (args.has('--write-baseline')) {
      const counts = Object.fromEntries(
        figures.flatMap(figure => (figure.kind === 'renders' ? [[figure.name, figure.count]] : [])),
      );
      writeFileSync(BASELINE_FILE, `${JSON.stringify(counts, null, 2)}\n`);
    }
    const baseline = readBaseline();
    const rows = figures.map(figure => toRow(figure, baseline));
    const share = (bytes: number) => `${((100 * bytes) / bundle.totalBytes).toFixed(1)}%`;
    // Takes the first twelve entries in the order given, so the list must arrive with the largest
    // first. Shares are of the whole bundle: 50,000 bytes of 200,000 print as 25.0%.
    const weightTable = (heading: string, weights: Weight[]) =>
      [
        `| ${heading} | Bytes in the bundle | Share |`,
        '| --- | --- | --- |',
        ...weights
          .slice(0, LARGEST)
          .map(({ name, bytes }) => `| ${name} | ${bytes} | ${share(bytes)} |`),
      ].join('\n');
    const text = [
      table(rows),
      'What each package weighs in the host bundle (minified, before gzip, from its source map):',
      weightTable('Package', bundle.packages),
      `The module's own code, ${bundle.ownTotal} bytes (${share(
        bundle.ownTotal,
      )}); its largest files:`,
      weightTable('Module file', bundle.own),
    ].join('\n\n');
    console.log(`\n${text}\n`);
    if (args.has('--doc')) {
      writeDoc(text);
    }
    // Checked last, so the table is printed, and written if asked for, even when something misses.
    const missed = rows.filter(row => !row.ok);
    if (missed.length > 0) {
      console.error(
        `Out of budget: ${missed.map(row => row.measure).join('; ')}. A render count above the ` +
          'baseline is a regression; a count without one needs `npm run bench -- --write-baseline`.',
      );
      // Sets the code instead of calling `process.exit`, which would end the process before the
      // `finally` removes the work directory.
      process.exitCode = 1;
    }
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

// Reached when a step throws; `main` has already run its cleanup by then, so exiting at once
// leaves no work directory behind.
main().catch(error => {
  console.error(error);
  process.exit(1);
});
