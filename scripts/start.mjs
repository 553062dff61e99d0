// `npm start`: the dev service and the Vite dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const servicePort = process.env.DEV_SERVICE_PORT ?? '8787';
const appPort = process.env.PORT ?? '5173';
/**
 * Writes the defaults back into the environment, so both servers see the same two ports even when
 * neither variable was set.
 */
const env = { ...process.env, DEV_SERVICE_PORT: servicePort, PORT: appPort };
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

const children = [
  spawn(bin('tsx'), ['dev-service/main.ts'], { env, stdio: 'inherit' }),
  spawn(bin('vite'), ['--port', appPort, '--host', '127.0.0.1'], {
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  }),
];

// Vite prints its own banner; the address is repeated plainly once it is up.
let announced = false;
// Vite's output is piped so that its address can be read, so each chunk has to be passed on by
// hand to stay visible.
children[1].stdout.on('data', (chunk) => {
  const text = chunk.toString();
  process.stdout.write(text);
  const match = !announced && text.match(/http:\/\/127\.0\.0\.1:\d+\//);
  if (match) {
    announced = true;
    console.log(
      `\nZarnet is running: open ${match[0]} (a phone-sized window looks best). Ctrl-C stops it.\n`,
    );
  }
});

let stopping = false;
function stop(code = 0) {
  // Stopping the children fires their exit handlers; the flag keeps those from reporting a failure
  // or stopping twice.
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) {
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`a server stopped (exit ${code}); stopping the other one`);
      // The code is null when a signal ended the child, which counts as failure 1.
      stop(code ?? 1);
    }
  });
}
