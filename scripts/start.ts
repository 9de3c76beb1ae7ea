// `npm start`: the local administration server and the app's dev server together. FEROLO_SERVER_PORT
// moves the server (the app then calls it there) and FEROLO_WEB_PORT the app; VITE_ADMIN_HOST, when given,
// points the app at another host.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';

// The same .env the build and the server read, so its settings hold here too.
if (existsSync('.env')) process.loadEnvFile('.env');

const serverPort = process.env.FEROLO_SERVER_PORT?.trim() || '8787';
const webPort = process.env.FEROLO_WEB_PORT?.trim() || '5173';
const serverUrl = `http://127.0.0.1:${serverPort}`;
const adminHost = process.env.VITE_ADMIN_HOST?.trim() || serverUrl;

const children: ChildProcess[] = [];

function run(name: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}): ChildProcess {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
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

run('local administration server', 'npx', ['tsx', 'server/src/main.ts'], { FEROLO_SERVER_PORT: serverPort });
run('app dev server', 'npx', ['vite', '--host', '127.0.0.1', '--port', webPort, '--strictPort'], {
  VITE_ADMIN_HOST: adminHost,
});

setTimeout(() => {
  console.log('\nFerolo is running:');
  console.log(`  app:                         http://127.0.0.1:${webPort}`);
  console.log(`  local administration server: ${serverUrl}`);
  if (adminHost !== serverUrl) console.log(`  the app calls:               ${adminHost}`);
  console.log('  demo login:                  demo@example.com / Demo-1234\n');
}, 1500);
