// `npm start`: the local administration server and the app's dev server together.
import { spawn, type ChildProcess } from 'node:child_process';

const children: ChildProcess[] = [];

function run(name: string, command: string, args: string[]): ChildProcess {
  const child = spawn(command, args, { stdio: 'inherit', env: process.env });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stopAll(code ?? 0);
  });
  children.push(child);
  return child;
}

function stopAll(code: number) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run('local administration server', 'npx', ['tsx', 'server/src/main.ts']);
run('app dev server', 'npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort']);

setTimeout(() => {
  console.log('\nFerolo is running:');
  console.log('  app:                         http://127.0.0.1:5173');
  console.log('  local administration server: http://127.0.0.1:8787');
  console.log('  demo login:                  demo@example.com / Demo-1234\n');
}, 1500);
