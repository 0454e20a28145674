import { spawn, type ChildProcess } from 'child_process';
import { existsSync } from 'fs';
import path from 'path';

export const ROOT = path.resolve(__dirname, '..', '..');
export const E2E_PORT = Number(process.env.E2E_PORT ?? 18787);

/** Starts the stand-in service in test mode, serving the exported web build. */
export async function startService(webRoot: string): Promise<{ url: string; stop: () => void }> {
  const main = path.join(ROOT, 'dev-service', 'src', 'main.ts');
  if (!existsSync(main)) throw new Error('dev-service/src/main.ts is missing');
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', main], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(E2E_PORT), HOST: '127.0.0.1', DB_PATH: ':memory:', WEB_ROOT: webRoot, TEST_MODE: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout?.on('data', (d) => (log += d));
  child.stderr?.on('data', (d) => (log += d));
  const url = `http://127.0.0.1:${E2E_PORT}`;
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`service exited early:\n${log}`);
    try {
      const r = await fetch(`${url}/`);
      if (r.status < 500) return { url, stop: () => child.kill() };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error(`service did not start:\n${log}`);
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
