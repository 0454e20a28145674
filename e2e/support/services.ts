import { spawn, type ChildProcess } from 'child_process';
import { randomUUID } from 'crypto';
import { existsSync } from 'fs';
import path from 'path';

export const ROOT = path.resolve(__dirname, '..', '..');

// The line the service prints once it listens, naming the port it was given.
const LISTENING = /dev-service: API at (http:\/\/127\.0\.0\.1:\d+)\/API/;
const START_TIMEOUT_MS = 30000;

/**
 * Starts the stand-in service in test mode, serving the exported web build, on a free port of its
 * own: the port is read from the service's own output, and the service answering there must echo
 * this start's token, so a journey never talks to a server it did not start.
 */
export async function startService(webRoot: string): Promise<{ url: string; stop: () => void }> {
  const main = path.join(ROOT, 'dev-service', 'src', 'main.ts');
  if (!existsSync(main)) throw new Error('dev-service/src/main.ts is missing');
  const startToken = randomUUID();
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', main], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_PATH: ':memory:', WEB_ROOT: webRoot, TEST_MODE: '1', START_TOKEN: startToken },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  const stop = () => {
    child.kill();
  };
  try {
    const url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`service did not start in ${START_TIMEOUT_MS / 1000} s:\n${log}`)), START_TIMEOUT_MS);
      const done = (fn: () => void) => {
        clearTimeout(timer);
        fn();
      };
      child.stdout?.on('data', (d) => {
        log += d;
        const m = LISTENING.exec(log);
        if (m) done(() => resolve(m[1]));
      });
      child.stderr?.on('data', (d) => (log += d));
      child.once('exit', (code) => done(() => reject(new Error(`service exited early (${code}):\n${log}`))));
      child.once('error', (e) => done(() => reject(e)));
    });
    const { startToken: echoed } = (await testControl(url, 'GET', 'instance')) as { startToken: unknown };
    if (echoed !== startToken) throw new Error(`the service answering at ${url} is not the one started`);
    return { url, stop };
  } catch (e) {
    stop();
    throw e;
  }
}

/** Calls one of the service's test controls; they take JSON bodies only. */
export async function testControl(serviceUrl: string, method: string, control: string, body?: unknown): Promise<unknown> {
  const r = await fetch(`${serviceUrl}/__test/${control}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`test control ${method} ${control} failed: ${r.status} ${await r.text()}`);
  return r.json();
}
