// Development: the local broker on PORT (default 8080) and Vite's dev server in front of it.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8080';
const children = [
  spawn('npx', ['tsx', 'local-broker/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: port, BROKER_NO_STATIC: '1' },
  }),
  spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, BROKER_PORT: port } }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', stop));
