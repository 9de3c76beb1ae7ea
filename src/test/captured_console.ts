import { vi } from 'vitest';

const METHODS = ['log', 'info', 'debug', 'warn', 'error'] as const;

/** Everything printed to the console (the logger prints there too) from now until `restore`. */
export function captureConsole(): { lines: string[]; text: () => string; restore: () => void } {
  const lines: string[] = [];
  const spies = METHODS.map((method) =>
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(
        args
          .map((arg) => (arg instanceof Error ? `${String(arg)}\n${arg.stack ?? ''}` : String(arg)))
          .join(' '),
      );
    }),
  );
  return {
    lines,
    text: () => lines.join('\n'),
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
