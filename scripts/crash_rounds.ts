// `npm run test:faults`: the crash test of the local backend. Each round starts the backend as its
// own process on one persistent data directory, sends a burst of check-in inserts, kills the
// process with SIGKILL while inserts are in flight, and then, in the next start, checks that
// every insert the backend acknowledged is there exactly once. Loopback only, bounded in count
// and time. Prints one line of figures per round; exits 1 when a row is lost or duplicated.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

const rounds = 5;
const writers = 16;
// The kill comes at a different moment of each round's burst.
const killAfterMs = [400, 900, 250, 1300, 700];
const startTimeoutMs = 60_000;

interface Running {
  child: ChildProcess;
  url: string;
  anonKey: string;
  startMs: number;
}

function startBackend(dataDir: string): Promise<Running> {
  const started = performance.now();
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-backend/main.ts'], {
    env: { ...process.env, LOCAL_BACKEND_PORT: '0', LOCAL_BACKEND_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the backend did not start within ${startTimeoutMs / 1000} s`));
    }, startTimeoutMs);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the backend exited during its start (${String(code)})`));
    });
    let url: string | undefined;
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (line.startsWith('SUPABASE_URL=')) url = line.slice('SUPABASE_URL='.length);
      if (line.startsWith('SUPABASE_ANON_KEY=') && url !== undefined) {
        clearTimeout(timer);
        child.removeAllListeners('exit');
        resolve({
          child,
          url,
          anonKey: line.slice('SUPABASE_ANON_KEY='.length),
          startMs: performance.now() - started,
        });
      }
    });
  });
}

function killHard(running: Running): Promise<void> {
  return new Promise((resolve) => {
    if (running.child.exitCode !== null || running.child.signalCode !== null) {
      resolve();
      return;
    }
    running.child.once('exit', () => {
      resolve();
    });
    running.child.kill('SIGKILL');
  });
}

async function json(response: Response): Promise<unknown> {
  const text = await response.text();
  return text === '' ? null : (JSON.parse(text) as unknown);
}

async function signIn(backend: Running, email: string, password: string): Promise<string> {
  const headers = { apikey: backend.anonKey, 'Content-Type': 'application/json' };
  const body = JSON.stringify({ email, password });
  let response = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers,
    body,
  });
  if (response.status === 400) {
    await response.text();
    response = await fetch(`${backend.url}/auth/v1/signup`, { method: 'POST', headers, body });
  }
  const session = (await json(response)) as { access_token?: string } | null;
  if (!response.ok || typeof session?.access_token !== 'string') {
    throw new Error(`sign-in failed: HTTP ${response.status}`);
  }
  return session.access_token;
}

/** Inserts until the backend dies; answers the notes of the inserts it acknowledged with 201. */
async function burst(backend: Running, token: string, round: number): Promise<Set<string>> {
  const acknowledged = new Set<string>();
  let next = 0;
  let killed = false;
  let dead = false;
  let failure: Error | undefined;
  const writer = async (): Promise<void> => {
    while (!dead) {
      const note = `round-${round}-insert-${next++}`;
      try {
        const response = await fetch(`${backend.url}/rest/v1/emotional_checkins`, {
          method: 'POST',
          headers: {
            apikey: backend.anonKey,
            Authorization: `Bearer ${token}`,
            'Content-Type': 'application/json',
          },
          body: JSON.stringify({ valence: 0.25, arousal: -0.5, label: 'Tranquilo', note }),
        });
        await response.text();
        if (response.status === 201) acknowledged.add(note);
        else throw new Error(`insert answered HTTP ${response.status}`);
      } catch (error) {
        // Once the kill is sent, every open request fails; that is the point of the round.
        if (!killed) failure ??= error instanceof Error ? error : new Error(String(error));
        dead = true;
      }
    }
  };
  const writing = Promise.all(Array.from({ length: writers }, writer));
  await new Promise((resolve) => setTimeout(resolve, killAfterMs[round - 1] ?? 500));
  killed = true;
  await killHard(backend);
  await writing;
  if (failure !== undefined) throw failure;
  return acknowledged;
}

/** How often each note of the user's rows occurs. */
async function storedNotes(backend: Running, token: string): Promise<Map<string, number>> {
  const response = await fetch(`${backend.url}/rest/v1/emotional_checkins?select=note`, {
    headers: { apikey: backend.anonKey, Authorization: `Bearer ${token}` },
  });
  const rows = (await json(response)) as { note: string | null }[];
  if (!response.ok) throw new Error(`read answered HTTP ${response.status}`);
  const counts = new Map<string, number>();
  for (const { note } of rows) if (note !== null) counts.set(note, (counts.get(note) ?? 0) + 1);
  return counts;
}

const dataDir = await mkdtemp(path.join(tmpdir(), 'velmora-crash-'));
const email = `crash.${Date.now().toString(36)}@example.com`;
const password = 'crash-test-password';
const allAcknowledged = new Set<string>();
let failed = false;
let backend: Running | undefined;
console.log(`Crash test: ${rounds} rounds, ${writers} writers, data in ${dataDir}`);
console.log('round  start ms  acknowledged  unacknowledged kept  missing  duplicated  rows');
try {
  backend = await startBackend(dataDir);
  for (let round = 1; round <= rounds; round += 1) {
    const token = await signIn(backend, email, password);
    const acknowledged = await burst(backend, token, round);
    for (const note of acknowledged) allAcknowledged.add(note);

    // The next start takes over the lock of the killed process and opens what it left.
    backend = await startBackend(dataDir);
    const counts = await storedNotes(backend, await signIn(backend, email, password));
    const missing = [...allAcknowledged].filter((note) => !counts.has(note));
    const duplicated = [...counts].filter(([, n]) => n > 1).map(([note]) => note);
    // Inserts committed just before the kill whose answer never arrived: kept, and harmless.
    const unacknowledgedKept = [...counts.keys()].filter(
      (note) => note.startsWith(`round-${round}-`) && !acknowledged.has(note),
    );
    const rows = [...counts.values()].reduce((sum, n) => sum + n, 0);
    console.log(
      [
        String(round).padStart(5),
        Math.round(backend.startMs).toString().padStart(9),
        String(acknowledged.size).padStart(13),
        String(unacknowledgedKept.length).padStart(20),
        String(missing.length).padStart(8),
        String(duplicated.length).padStart(11),
        String(rows).padStart(5),
      ].join(' '),
    );
    if (missing.length > 0 || duplicated.length > 0) {
      failed = true;
      console.error(`  missing: ${missing.slice(0, 5).join(', ')}`);
      console.error(`  duplicated: ${duplicated.slice(0, 5).join(', ')}`);
    }
  }
  console.log(
    `${allAcknowledged.size} acknowledged rows in ${rounds} rounds: ` +
      (failed ? 'rows were lost or duplicated' : 'none lost, none duplicated'),
  );
} finally {
  if (backend !== undefined) await killHard(backend);
  await rm(dataDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
