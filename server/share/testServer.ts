// Test support: a share server on a loopback port over either storage, with an adjustable clock.
import { createHash } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import S3rver from 's3rver';
import { createServer } from '../main.mjs';
import { DiskStorage } from './diskStorage.mjs';
import { S3Storage } from './s3Storage.mjs';
import { readShareSettings } from './settings.mjs';

export type StorageKind = 'disk' | 's3';

export interface TestServer {
  base: string;
  clock: { now: Date };
  storage: DiskStorage | S3Storage;
  close(): Promise<void>;
}

/** A running S3-protocol server on loopback with one empty bucket. */
export async function startS3(): Promise<{ endpoint: string; close(): Promise<void> }> {
  const directory = await mkdtemp(path.join(tmpdir(), 'kinloom-s3rver-'));
  const server = new S3rver({
    address: '127.0.0.1',
    port: 0,
    silent: true,
    directory,
    configureBuckets: [{ name: 'kinloom-test', configs: [] }],
  });
  const { port } = await server.run();
  return {
    endpoint: `http://127.0.0.1:${port}`,
    close: async () => {
      await server.close();
      await rm(directory, { recursive: true, force: true });
    },
  };
}

let s3Prefixes = 0;

export async function startShareServer(
  kind: StorageKind,
  options: {
    env?: Record<string, string>;
    s3Endpoint?: string;
    logStream?: { write(line: string): void };
  } = {},
): Promise<TestServer> {
  const folder = await mkdtemp(path.join(tmpdir(), 'kinloom-share-'));
  const settings = readShareSettings(
    { SHARE_DATA_DIR: folder, SHARE_UPLOAD_RATE_MAX: '1000', ...options.env },
    process.cwd(),
  );
  s3Prefixes += 1;
  const storage =
    kind === 'disk'
      ? new DiskStorage(settings.dataFolder)
      : new S3Storage({
          bucket: 'kinloom-test',
          region: 'us-east-1',
          endpoint: options.s3Endpoint,
          // Each server its own prefix, so tests sharing the bucket do not see each other's uploads.
          prefix: `run-${process.pid}-${s3Prefixes}/`,
          forcePathStyle: true,
          credentials: { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' },
        });
  const clock = { now: new Date('2026-03-01T12:00:00.000Z') };
  const app = await createServer({
    share: { settings, storage, now: () => clock.now },
    logger: options.logStream ? { level: 'info', stream: options.logStream } : false,
  });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    base: address,
    clock,
    storage,
    close: async () => {
      // Every request of a test has been answered by now; kept-alive client connections need not linger.
      const closing = app.close();
      app.server.closeAllConnections();
      await closing;
      await rm(folder, { recursive: true, force: true });
    },
  };
}

export function storeIdOf(userId: string, treeId: string): string {
  return `${createHash('sha256').update(userId, 'utf8').digest('hex')}__${treeId}`;
}

/** Parts of an upload form, in order; the picture bytes as given. */
export function uploadForm(parts: [string, string | Uint8Array][]): FormData {
  const form = new FormData();
  for (const [name, data] of parts) {
    const type = name === 'tree.json' ? 'application/json' : 'application/octet-stream';
    form.append(name, new Blob([data as BlobPart], { type }), name.replace('img/', ''));
  }
  return form;
}

export async function upload(
  server: TestServer,
  userId: string,
  storeId: string,
  parts: [string, string | Uint8Array][],
): Promise<Response> {
  return fetch(`${server.base}/upload?storeId=${storeId}&userId=${encodeURIComponent(userId)}`, {
    method: 'POST',
    body: uploadForm(parts),
  });
}
