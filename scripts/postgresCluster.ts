/**
 * Throwaway PostgreSQL clusters for tests and local runs: Debian's server programs,
 * a cluster of its own in a temporary folder, on a free port of 127.0.0.1 only,
 * with its socket in that folder and a random password, run by an unprivileged user
 * (initdb and postgres refuse root), and removed again when stopped.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/** Where Debian puts each installed major version's server programs. */
const DEBIAN_ROOT = '/usr/lib/postgresql';
/** The user that runs the cluster when we are root: the package's own, else nobody. */
const RUN_AS_CANDIDATES = ['postgres', 'nobody'];
const SUPERUSER = 'postgres';

export interface Cluster {
  /** `postgres://postgres:<password>@127.0.0.1:<port>/postgres` */
  url: string;
  port: number;
  /** The cluster's folder: data, socket and log. */
  folder: string;
  /** Stops the server and removes its folder; safe to call twice. */
  stop(): void;
}

export interface ClusterOptions {
  /** The folder that holds the cluster's folder (default: the system's temporary folder). */
  parent?: string;
  /** Server settings added to postgresql.conf, beside the ones for a fast throwaway run. */
  settings?: Record<string, string | number>;
}

/** The folder of initdb, pg_ctl and postgres, or undefined when none is installed. */
export function findServerPrograms(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const named = env.POSTGRES_BIN;
  if (named) return fs.existsSync(path.join(named, 'initdb')) ? named : undefined;
  if (fs.existsSync(DEBIAN_ROOT)) {
    const versions = fs
      .readdirSync(DEBIAN_ROOT)
      .filter((name) => /^\d+$/.test(name))
      .sort((a, b) => Number(b) - Number(a));
    for (const version of versions) {
      const bin = path.join(DEBIAN_ROOT, version, 'bin');
      if (fs.existsSync(path.join(bin, 'initdb'))) return bin;
    }
  }
  for (const folder of (env.PATH ?? '').split(path.delimiter)) {
    if (folder && fs.existsSync(path.join(folder, 'initdb'))) return folder;
  }
  return undefined;
}

const isRoot = (): boolean => process.getuid?.() === 0;

/**
 * Installs Debian's `postgresql` with apt-get when its server programs are missing.
 * Only root can; anyone else is told the command. Returns the programs' folder.
 */
export function ensureServerPrograms(log: (line: string) => void = () => {}): string {
  const found = findServerPrograms();
  if (found) return found;
  if (!isRoot()) {
    throw new Error(
      "PostgreSQL's server programs are missing and this user cannot install them. Install them with:\n" +
        '  sudo apt-get update && sudo apt-get install -y postgresql',
    );
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const started = Date.now();
  log('Installing PostgreSQL (apt-get install postgresql)');
  // Waits for another apt-get or dpkg to finish rather than failing at once.
  const lock = ['-o', 'DPkg::Lock::Timeout=300'];
  execFileSync('apt-get', [...lock, 'update'], { stdio: 'inherit', env });
  execFileSync('apt-get', [...lock, 'install', '-y', '--no-install-recommends', 'postgresql'], {
    stdio: 'inherit',
    env,
  });
  const installed = findServerPrograms();
  if (!installed) throw new Error('apt-get installed postgresql, but initdb is still missing');
  log(`PostgreSQL installed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return installed;
}

/** A port of 127.0.0.1 that nothing listens on right now. */
export function freeLoopbackPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

interface RunAs {
  /** The command line that runs a program as that user. */
  wrap(program: string, args: string[]): [string, string[]];
  /** Gives the user the folder (nothing to do when we are not root). */
  own(folder: string): void;
}

function userExists(name: string): boolean {
  return spawnSync('id', ['-u', name], { stdio: 'ignore' }).status === 0;
}

function runAsUnprivileged(): RunAs {
  if (!isRoot()) return { wrap: (program, args) => [program, args], own: () => {} };
  const user = RUN_AS_CANDIDATES.find(userExists);
  if (!user) throw new Error(`None of the users ${RUN_AS_CANDIDATES.join(', ')} exists`);
  return {
    wrap: (program, args) => ['runuser', ['-u', user, '--', program, ...args]],
    own: (folder) => execFileSync('chown', ['-R', `${user}:`, folder]),
  };
}

/** Settings for a cluster whose data may be lost: nothing waits for the disk. */
const THROWAWAY_SETTINGS: Record<string, string | number> = {
  fsync: 'off',
  synchronous_commit: 'off',
  full_page_writes: 'off',
  max_connections: 200,
};

function confLine(name: string, value: string | number): string {
  if (!/^[a-z_]+$/.test(name)) throw new Error(`Not a server setting: ${name}`);
  const text = typeof value === 'number' ? String(value) : `'${value.replace(/'/g, "''")}'`;
  return `${name} = ${text}`;
}

function run(runAs: RunAs, program: string, args: string[]): void {
  const [command, commandArgs] = runAs.wrap(program, args);
  const result = spawnSync(command, commandArgs, { encoding: 'utf8' });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim();
    throw new Error(`${path.basename(program)} failed (exit ${result.status}): ${output}`);
  }
}

/**
 * Starts a throwaway cluster and waits until it takes connections. Only 127.0.0.1
 * and the socket in its own folder are listened on.
 */
export async function startCluster(options: ClusterOptions = {}): Promise<Cluster> {
  const bin = findServerPrograms();
  if (!bin) {
    throw new Error(
      "PostgreSQL's server programs are missing: run `npx tsx scripts/withPostgres.ts` as root to install them, or `apt-get install postgresql`",
    );
  }
  const runAs = runAsUnprivileged();
  const folder = fs.mkdtempSync(path.join(options.parent ?? os.tmpdir(), 'brivant-pg-'));
  const data = path.join(folder, 'data');
  const passwordFile = path.join(folder, 'password');
  const password = randomBytes(18).toString('base64url');
  let started = false;
  const stop = () => {
    if (started) {
      started = false;
      try {
        run(runAs, path.join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } catch {
        // Already gone: nothing left to stop.
      }
    }
    fs.rmSync(folder, { recursive: true, force: true });
  };
  try {
    fs.writeFileSync(passwordFile, password, { mode: 0o600 });
    runAs.own(folder);
    run(runAs, path.join(bin, 'initdb'), [
      '-D',
      data,
      '-U',
      SUPERUSER,
      `--pwfile=${passwordFile}`,
      '--auth=scram-sha-256',
      '--encoding=UTF8',
      '--no-locale',
      '--no-sync',
    ]);
    fs.rmSync(passwordFile);
    const port = await freeLoopbackPort();
    const settings = {
      ...THROWAWAY_SETTINGS,
      ...options.settings,
      listen_addresses: '127.0.0.1',
      port,
      unix_socket_directories: folder,
    };
    fs.appendFileSync(
      path.join(data, 'postgresql.conf'),
      `\n# This throwaway cluster's own settings\n${Object.entries(settings)
        .map(([name, value]) => confLine(name, value))
        .join('\n')}\n`,
    );
    started = true;
    run(runAs, path.join(bin, 'pg_ctl'), [
      '-D',
      data,
      '-l',
      path.join(folder, 'server.log'),
      '-w',
      '-t',
      '60',
      'start',
    ]);
    return {
      url: `postgres://${SUPERUSER}:${password}@127.0.0.1:${port}/postgres`,
      port,
      folder,
      stop,
    };
  } catch (error) {
    const log = path.join(folder, 'server.log');
    const tail = fs.existsSync(log) ? `\n${fs.readFileSync(log, 'utf8').slice(-2000)}` : '';
    stop();
    throw new Error(`${error instanceof Error ? error.message : String(error)}${tail}`);
  }
}
