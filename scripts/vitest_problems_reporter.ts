// Vitest fails a run on errors outside any test too: an unhandled rejection, a hook that threw, a file
// that did not load. Their report scrolls far above the end of a long log, so it is also written to a
// file that `npm test` prints beside its summary.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Reporter, SerializedError, TestModule, TestSuite } from 'vitest/node';

export const problemsFile = 'test-results/vitest-problems.txt';

function describe(error: SerializedError): string {
  const stack = (error.stack ?? '').split('\n').slice(0, 8).join('\n');
  return stack.includes(error.message) ? stack : `${error.name ?? 'Error'}: ${error.message}\n${stack}`;
}

function suiteErrors(module: TestModule, suite: TestSuite | TestModule, into: string[]): void {
  for (const child of suite.children.suites()) {
    for (const error of child.errors())
      into.push(`${module.moduleId} › ${child.fullName}\n${describe(error)}`);
    suiteErrors(module, child, into);
  }
}

export default class ProblemsReporter implements Reporter {
  onInit(): void {
    rmSync(problemsFile, { force: true });
  }

  onTestRunEnd(modules: ReadonlyArray<TestModule>, unhandledErrors: ReadonlyArray<SerializedError>): void {
    const problems: string[] = unhandledErrors.map((error) => `unhandled\n${describe(error)}`);
    for (const module of modules) {
      for (const error of module.errors()) problems.push(`${module.moduleId}\n${describe(error)}`);
      suiteErrors(module, module, problems);
    }
    if (problems.length === 0) return;
    mkdirSync(dirname(problemsFile), { recursive: true });
    writeFileSync(problemsFile, `${problems.join('\n\n')}\n`);
  }
}
