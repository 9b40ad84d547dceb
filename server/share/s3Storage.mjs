// Uploads in an S3-compatible bucket (AWS S3, MinIO, R2 and the like), so any number of stateless server
// instances can share one store. Each upload is one object "<prefix><store id>/<upload time>-<random>.zip":
// the listing of the store id's folder says which upload is current (the newest name), a new upload is
// complete before its name appears, and the older objects are removed after it. A reader therefore gets
// either the old or the new archive whole; two uploads at once both finish and the later one stays.
import { randomUUID } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  DeleteObjectsCommand,
  GetObjectCommand,
  ListObjectsV2Command,
  NoSuchKey,
  PutObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3';

/** Upload times in names are 15 digits of milliseconds, so names sort by time. */
const TIME_DIGITS = 15;
const UPLOAD_NAME = /^(\d{15})-[0-9a-f-]{36}\.zip$/;

/** The upload time of an object name, or undefined for a name this storage did not write. */
function timeOfKey(key) {
  const match = UPLOAD_NAME.exec(key.slice(key.lastIndexOf('/') + 1));
  return match ? Number(match[1]) : undefined;
}

export class S3Storage {
  /**
   * @param {{ endpoint?: string, region: string, bucket: string, prefix: string, forcePathStyle: boolean,
   *   credentials?: { accessKeyId: string, secretAccessKey: string } }} options
   *   Credentials come from the SDK's own chain (environment, profile, role) unless given.
   */
  constructor(options) {
    this.bucket = options.bucket;
    this.prefix = options.prefix;
    this.client = new S3Client({
      region: options.region,
      endpoint: options.endpoint || undefined,
      forcePathStyle: options.forcePathStyle,
      credentials: options.credentials,
      // Checksums only where the protocol demands them: several S3-compatible stores refuse the
      // chunked checksum bodies that the SDK would otherwise send.
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    });
    this.scratchFolder = path.join(tmpdir(), `kinloom-share-${randomUUID()}`);
  }

  async start() {
    await mkdir(this.scratchFolder, { recursive: true });
  }

  folderOf(storeId) {
    return `${this.prefix}${storeId}/`;
  }

  /** The store id's objects, newest first, with their upload times. */
  async uploadsOf(storeId) {
    const uploads = [];
    for await (const object of this.listAll(this.folderOf(storeId))) {
      const time = timeOfKey(object.Key);
      if (time !== undefined)
        uploads.push({ key: object.Key, uploadedAt: new Date(time), size: object.Size });
    }
    return uploads.sort((a, b) => (a.key < b.key ? 1 : -1));
  }

  async *listAll(prefix) {
    let token;
    do {
      const page = await this.client.send(
        new ListObjectsV2Command({ Bucket: this.bucket, Prefix: prefix, ContinuationToken: token }),
      );
      for (const object of page.Contents ?? []) yield object;
      token = page.IsTruncated ? page.NextContinuationToken : undefined;
    } while (token);
  }

  async save(storeId, archivePath, uploadedAt) {
    try {
      const time = String(uploadedAt.getTime()).padStart(TIME_DIGITS, '0');
      const key = `${this.folderOf(storeId)}${time}-${randomUUID()}.zip`;
      const { size } = await stat(archivePath);
      await this.client.send(
        new PutObjectCommand({
          Bucket: this.bucket,
          Key: key,
          Body: createReadStream(archivePath),
          ContentLength: size,
          ContentType: 'application/zip',
        }),
      );
      const older = (await this.uploadsOf(storeId)).filter((upload) => upload.key < key);
      await this.deleteKeys(older.map((upload) => upload.key));
    } finally {
      await rm(archivePath, { force: true });
    }
  }

  async stat(storeId) {
    const [current] = await this.uploadsOf(storeId);
    return current && { uploadedAt: current.uploadedAt, size: current.size };
  }

  async open(storeId) {
    // A newer upload may remove the listed object before it is fetched: then the listing is read again.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      const [current] = await this.uploadsOf(storeId);
      if (!current) return undefined;
      try {
        const answer = await this.client.send(
          new GetObjectCommand({ Bucket: this.bucket, Key: current.key }),
        );
        return { uploadedAt: current.uploadedAt, size: answer.ContentLength, stream: answer.Body };
      } catch (error) {
        if (!(error instanceof NoSuchKey) && error?.name !== 'NoSuchKey') throw error;
      }
    }
    return undefined;
  }

  async remove(storeId) {
    await this.deleteKeys((await this.uploadsOf(storeId)).map((upload) => upload.key));
  }

  async purge(before) {
    const expired = [];
    for await (const object of this.listAll(this.prefix)) {
      const time = timeOfKey(object.Key);
      if (time !== undefined && time < before.getTime()) expired.push(object.Key);
    }
    await this.deleteKeys(expired);
    return expired.length;
  }

  async deleteKeys(keys) {
    // One request deletes at most 1,000 objects.
    for (let start = 0; start < keys.length; start += 1000) {
      const batch = keys.slice(start, start + 1000).map((Key) => ({ Key }));
      await this.client.send(
        new DeleteObjectsCommand({ Bucket: this.bucket, Delete: { Objects: batch, Quiet: true } }),
      );
    }
  }

  async close() {
    this.client.destroy();
    await rm(this.scratchFolder, { recursive: true, force: true });
  }
}
