import { execFileSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Where Debian keeps the server's programs: the newest version installed. */
function binDir(): string {
  const root = '/usr/lib/postgresql';
  const versions = existsSync(root)
    ? readdirSync(root)
        .filter((name) => /^\d+$/.test(name) && existsSync(join(root, name, 'bin', 'initdb')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  if (versions[0] === undefined) {
    throw new Error(
      'PostgreSQL is not installed: the tests need Debian\'s "postgresql" package (tools/postgres/ensure_postgres.sh installs it)',
    );
  }
  return join(root, versions[0], 'bin');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address !== null ? address.port : 0));
    });
  });
}

/** The user the cluster runs as: `initdb` refuses root, so as root the Debian package's "postgres". */
function clusterUser(cwd: string): {
  run: (program: string, args: string[]) => void;
  owner?: { uid: number; gid: number };
} {
  const bin = binDir();
  // Run from the cluster's own folder, which that user can always enter.
  const options = { stdio: 'pipe' as const, cwd };
  if (process.getuid?.() !== 0) {
    return { run: (program, args) => void execFileSync(join(bin, program), args, options) };
  }
  const id = (flag: string) => Number(execFileSync('id', [flag, 'postgres'], { encoding: 'utf8' }).trim());
  return {
    owner: { uid: id('-u'), gid: id('-g') },
    run: (program, args) =>
      void execFileSync('runuser', ['-u', 'postgres', '--', join(bin, program), ...args], options),
  };
}

export interface PostgresCluster {
  /** A database of its own on the cluster, for one suite: "postgres://…/name". */
  database(name: string): Promise<string>;
  stop(): Promise<void>;
}

/**
 * A PostgreSQL cluster of Debian's server for one test file: made by `initdb` in a temporary
 * folder, listening on a free loopback port, durable writes off (a test's data outlives nothing),
 * removed on `stop`.
 */
export async function startPostgresCluster(): Promise<PostgresCluster> {
  const root = mkdtempSync(join(tmpdir(), 'velmora-pg-'));
  const user = clusterUser(root);
  if (user.owner !== undefined) chownSync(root, user.owner.uid, user.owner.gid);
  const data = join(root, 'data');
  user.run('initdb', ['-D', data, '-U', 'velmora', '-A', 'trust', '-E', 'UTF8', '--locale=C', '--no-sync']);
  const port = await freePort();
  const options = [
    `-p ${port}`,
    `-k ${root}`,
    '-c listen_addresses=127.0.0.1',
    '-c fsync=off',
    '-c synchronous_commit=off',
    '-c full_page_writes=off',
    '-c max_connections=200',
  ].join(' ');
  user.run('pg_ctl', ['-D', data, '-o', options, '-l', join(root, 'server.log'), '-w', 'start']);
  const url = (database: string) => `postgres://velmora@127.0.0.1:${port}/${database}`;
  const { default: pg } = await import('pg');
  return {
    async database(name) {
      const admin = new pg.Client({ connectionString: url('postgres') });
      await admin.connect();
      try {
        await admin.query(`CREATE DATABASE ${name.replace(/[^a-z0-9_]/g, '_')}`);
      } finally {
        await admin.end();
      }
      return url(name.replace(/[^a-z0-9_]/g, '_'));
    },
    async stop() {
      try {
        user.run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } finally {
        rmSync(root, { recursive: true, force: true });
      }
    },
  };
}
