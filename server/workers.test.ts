import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { API_PATH } from '../src/protocol/path';
import { testEngine } from './testing/engines';
import { testDatabase } from './testing/harness';
import { startServerProcess, type ServerProcess } from './testing/serverProcess';

const block = testEngine === 'postgres' ? describe : describe.skip;

block('npm run server with WORKERS=3 on PostgreSQL (in the PostgreSQL project)', () => {
  let database: Awaited<ReturnType<typeof testDatabase>> | undefined;
  let dataDir = '';
  let server: ServerProcess | undefined;
  afterAll(async () => {
    await server?.kill();
    await database?.drop();
    if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  });

  const categories = async () => {
    const answer = await fetch(`${server!.url}${API_PATH}Select_04_MainItems?companySeq=4`, {
      headers: { connection: 'close' },
    });
    return answer.status;
  };

  it('serves from three processes, replaces one killed, and stops them all on SIGTERM', async () => {
    database = await testDatabase();
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivant-workers-'));
    server = await startServerProcess({
      setup: { engine: 'postgres', workers: 3 },
      dataDir,
      databaseUrl: database.databaseUrl,
    });
    expect(server.lines).toContain(`Brivant Hair is running at ${server.url} (3 worker processes)`);
    const workers = server.servingPids();
    expect(workers).toHaveLength(3);
    expect(await Promise.all(Array.from({ length: 12 }, categories))).toEqual(Array(12).fill(200));

    const linesBefore = server.lines.length;
    process.kill(workers[0]!, 'SIGKILL');
    const end = Date.now() + 20_000;
    while (!server.lines.slice(linesBefore).some((text) => /serves in its place\.$/.test(text))) {
      if (Date.now() > end) throw new Error(server.lines.join('\n'));
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(server.lines.slice(linesBefore)[0]).toBe(
      `Worker process ${workers[0]} was killed (SIGKILL); starting another.`,
    );
    const now = server.servingPids();
    expect(now).toHaveLength(3);
    expect(now).not.toContain(workers[0]);
    expect(await Promise.all(Array.from({ length: 12 }, categories))).toEqual(Array(12).fill(200));

    expect(await server.stop()).toBe(0);
    expect(now.filter((pid) => fs.existsSync(`/proc/${pid}`))).toEqual([]);
  }, 60_000);
});
