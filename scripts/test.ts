// `npm test`: type check, lint, unit and component tests, then the browser journeys.
// Ends with one line "N passed, N failed" over Vitest and Playwright together.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { ensureChromium } from './chromium';
import { problemsFile } from './vitest_problems_reporter';

/**
 * Steps run in this order, each in a process of its own. The names also serve as keys: the code
 * below compares them as strings to skip the browser journeys and to tell test runs from plain
 * checks, so a renamed step must be renamed there too.
 */
const steps: { name: string; command: string; args: string[] }[] = [
  { name: 'type check (app)', command: 'npx', args: ['tsc', '-p', 'tsconfig.app.json'] },
  { name: 'type check (server, tests, tools)', command: 'npx', args: ['tsc', '-p', 'tsconfig.node.json'] },
  {
    name: 'type check (tests against the local server)',
    command: 'npx',
    args: ['tsc', '-p', 'tsconfig.int.json'],
  },
  { name: 'lint', command: 'npx', args: ['eslint', '.', '--max-warnings=0'] },
  { name: 'format', command: 'npx', args: ['prettier', '--check', '.', '--log-level', 'warn'] },
  {
    name: 'unit and component tests',
    command: 'npx',
    args: [
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      '--reporter=./scripts/vitest_problems_reporter.ts',
      '--outputFile.json=test-results/vitest.json',
    ],
  },
  { name: 'browser journeys', command: 'npx', args: ['playwright', 'test'] },
];

// Reports left by an earlier run have to go first, or a runner that dies before writing its own
// would have the old numbers counted as this run's.
rmSync('test-results/vitest.json', { force: true });
rmSync('test-results/playwright.json', { force: true });
mkdirSync('test-results', { recursive: true });

/**
 * Without a browser the run still goes on: only the browser journeys are skipped, and "chromium"
 * itself joins the failed steps, where it adds one failure to the total.
 */
const failedSteps: string[] = [];
try {
  ensureChromium();
} catch (error) {
  console.error(String(error));
  failedSteps.push('chromium');
}

for (const step of steps) {
  if (failedSteps.includes('chromium') && step.name === 'browser journeys') continue;
  console.log(`\n▶ ${step.name}`);
  const result = spawnSync(step.command, step.args, { stdio: 'inherit', env: process.env });
  // The status is null when a signal ended the process or it could not be started, so comparing
  // with 0 catches those cases as well. A failure does not end the loop, so one run shows the
  // result of the later steps too.
  if (result.status !== 0) failedSteps.push(step.name);
}

function readJson(path: string): Record<string, unknown> | undefined {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
const vitest = readJson('test-results/vitest.json');
if (vitest) {
  passed += Number(vitest.numPassedTests ?? 0);
  failed += Number(vitest.numFailedTests ?? 0);
}
const playwright = readJson('test-results/playwright.json');
const stats = playwright?.stats as Record<string, number> | undefined;
if (stats) {
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
}

if (failedSteps.includes('unit and component tests') && existsSync(problemsFile)) {
  console.log(`\nVitest's errors outside its tests:\n${readFileSync(problemsFile, 'utf8')}`);
}
if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
// A check that is no test (type check, lint, format) counts as one failure, so the line never looks green.
// So does a test run that failed without reporting a failed test (a crash, a server that did not start).
const vitestFailed = Number(vitest?.numFailedTests ?? 0);
const playwrightFailed = stats?.unexpected ?? 0;
/**
 * If lint fails and Vitest reports 3 failed tests, both steps are in the list but only lint passes
 * this filter, giving 3 + 1 = 4 failures. If Vitest dies without a report, its count is 0 and the
 * step itself adds one.
 */
const silentFailures = failedSteps.filter(
  (step) =>
    (step !== 'unit and component tests' && step !== 'browser journeys') ||
    (step === 'unit and component tests' && vitestFailed === 0) ||
    (step === 'browser journeys' && playwrightFailed === 0),
);
failed += silentFailures.length;
const summary = `${passed} passed, ${failed} failed`;
writeFileSync('test-results/summary.txt', `${summary}\n`);
console.log(summary);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
