// Starts the development back end and the app's dev server together.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8080';
const backendPort = process.env.DEV_BACKEND_PORT ?? '4010';
/**
 * A DEV_BACKEND_URL already set wins over the port. Both children get this environment.
 */
const env = { ...process.env, DEV_BACKEND_URL: process.env.DEV_BACKEND_URL ?? `http://127.0.0.1:${backendPort}` };

const children = [
  spawn('npx', ['tsx', 'dev-backend/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', port], { stdio: 'inherit', env }),
];
process.stdout.write(`app: http://127.0.0.1:${port}  back end: ${env.DEV_BACKEND_URL}\n`);

const stopAll = (code) => {
  // Only children without an exit code are signalled; the one whose exit led here has usually set
  // its own.
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
};
// Whichever child ends first takes the other down, and its code becomes this script's; an end by
// signal gives null, counted as 0.
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
