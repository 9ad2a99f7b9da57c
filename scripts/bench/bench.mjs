#!/usr/bin/env node
// `npm run bench`: every benchmark of the repository, one after the other, gathered into one
// Markdown table in bench/results.md with the machine's core count and load. Not part of npm test.
//
//   npm run bench [-- --no-build] [-- --only screens,bundles]
//
// It exports the web and Android bundles first (skipped with --no-build when both exist), then
// runs scripts/bench/bench-*.mjs and scripts/bench/bench-persist.ts. Parts that write result rows (BENCH_ROWS)
// give the table's rows; for the others, each "measure: result" line they print becomes a row.
// Figures depend on the machine: compare runs on the same machine and at a similar load.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './benchKit.mjs';

const args = process.argv.slice(2);
const onlyIndex = args.indexOf('--only');
const ONLY = onlyIndex >= 0 ? new Set(args[onlyIndex + 1].split(',')) : null;
const BASE_PORT = Number(process.env.BENCH_BASE_PORT ?? 8890);

// The parts in the order they run; any other scripts/bench/bench-*.mjs follows them.
const KNOWN = [
  { name: 'startup', file: 'bench-startup.mjs', args: ['--port', String(BASE_PORT)] },
  { name: 'persist', file: 'bench-persist.ts', tsx: true },
  { name: 'query-cache', file: 'bench-query-cache.ts', tsx: true },
  { name: 'catalog', file: 'bench-catalog.mjs', port: BASE_PORT + 2 },
  { name: 'screens', file: 'bench-screens.mjs', port: BASE_PORT + 4 },
  { name: 'interactions', file: 'bench-interactions.mjs', port: BASE_PORT + 6 },
  { name: 'bundles', file: 'bench-bundles.mjs' },
];

function parts() {
  const known = new Set(KNOWN.map((part) => part.file));
  const others = readdirSync(path.join(ROOT, 'scripts/bench'))
    .filter((file) => /^bench-.+\.mjs$/.test(file) && !known.has(file))
    .sort()
    .map((file) => ({ name: file.replace(/^bench-|\.mjs$/g, ''), file, port: BASE_PORT + 8 }));
  return [...KNOWN, ...others].filter((part) => !ONLY || ONLY.has(part.name));
}

function machine() {
  const cpus = os.cpus();
  return {
    cores: cpus.length,
    model: cpus[0]?.model?.trim() ?? 'unknown',
    load: os
      .loadavg()
      .map((value) => value.toFixed(2))
      .join(' / '),
    memory: `${(os.totalmem() / 2 ** 30).toFixed(0)} GB`,
  };
}

function git(...command) {
  try {
    return execFileSync('git', command, { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

function build() {
  const needed =
    !existsSync(path.join(ROOT, 'dist/index.html')) || !existsSync(path.join(ROOT, 'dist-android'));
  if (args.includes('--no-build') && !needed) return;
  // The same exports as the journeys and the release use (package.json's export scripts).
  for (const script of ['export:web', 'export:android']) {
    console.log(`npm run ${script} ...`);
    execFileSync('npm', ['run', '--silent', script], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
}

function runPart(part, rowsFile) {
  const command = part.tsx
    ? [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join('scripts/bench', part.file)]
    : [path.join('scripts/bench', part.file), ...(part.args ?? [])];
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(process.execPath, command, {
      cwd: ROOT,
      env: {
        ...process.env,
        BENCH_ROWS: rowsFile,
        ...(part.port ? { BENCH_PORT: String(part.port) } : {}),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk) => process.stderr.write(chunk));
    child.on('close', (code) =>
      resolve({ code, output, seconds: Math.round((Date.now() - started) / 1000) }),
    );
  });
}

/** "measure: result" lines of a part that writes no rows. */
function rowsFromOutput(part, output) {
  return output
    .split('\n')
    .map((line) => line.trim())
    .map((line) => line.match(/^([^:]{3,90}?):\s+(.+)$/))
    .filter((match) => match && /\d/.test(match[2]) && !/^(https?|node|runs?)$/i.test(match[1]))
    .map((match) => ({
      part: part.name,
      metric: match[1],
      value: match[2],
      target: '',
      verdict: '',
      note: '',
    }));
}

const cell = (text) =>
  String(text ?? '')
    .replace(/\|/g, '\\|')
    .replace(/\n/g, ' ');

const before = machine();
console.log(`Benchmarks on ${before.cores} cores (${before.model}), load ${before.load}`);
build();
const rows = [];
const runs = [];
const scratch = mkdtempSync(path.join(os.tmpdir(), 'tandora-bench-'));
try {
  for (const part of parts()) {
    console.log(`\n== ${part.name} (scripts/bench/${part.file})`);
    const rowsFile = path.join(scratch, `${part.name}.jsonl`);
    const result = await runPart(part, rowsFile);
    runs.push({ part: part.name, code: result.code, seconds: result.seconds });
    const written = existsSync(rowsFile)
      ? readFileSync(rowsFile, 'utf8')
          .split('\n')
          .filter(Boolean)
          .map((line) => JSON.parse(line))
      : [];
    const partRows = written.length ? written : rowsFromOutput(part, result.output);
    if (result.code !== 0) {
      partRows.push({
        part: part.name,
        metric: 'run',
        value: `failed (exit ${result.code})`,
        target: '',
        verdict: '',
        note: 'see the console output',
      });
    }
    rows.push(...partRows);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
const after = machine();

const lines = [
  '# Benchmark results',
  '',
  `Measured ${new Date().toISOString().replace(/\.\d+Z$/, 'Z')} on commit ${git('rev-parse', '--short', 'HEAD')} ` +
    `(${git('rev-parse', '--abbrev-ref', 'HEAD')}) by \`npm run bench\`.`,
  '',
  `Machine: ${before.cores} cores (${before.model}), ${before.memory} memory, Node ${process.version}; ` +
    `load average (1 / 5 / 15 min) ${before.load} at the start, ${after.load} at the end.`,
  'Browser figures are headless Chromium at 412x860 against the local development backend; "@4x" is',
  'with the CPU throttled four times. Parts: ' +
    runs.map((run) => `${run.part} (${run.seconds} s${run.code ? ', failed' : ''})`).join(', ') +
    '.',
  '',
  '| Part | Measure | Result | Target | Met | Note |',
  '|---|---|---|---|---|---|',
  ...rows.map(
    (r) =>
      `| ${cell(r.part)} | ${cell(r.metric)} | ${cell(r.value)} | ${cell(r.target)} | ${cell(r.verdict)} | ${cell(r.note)} |`,
  ),
  '',
];
writeFileSync(path.join(ROOT, 'bench/results.md'), lines.join('\n'));
console.log(`\nWrote bench/results.md (${rows.length} rows).`);
process.exit(runs.some((run) => run.code !== 0) ? 1 : 0);
