// The share server's settings, read from the environment once at start. Every one has a default that runs
// on one machine without any set-up; README.md lists them.
import path from 'node:path';

const MIB = 1024 * 1024;
const DAY_MS = 24 * 60 * 60 * 1000;

function whole(env, name, fallback) {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value <= 0) throw new Error(`${name} must be a positive whole number`);
  return value;
}

function list(text) {
  return (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

/** @param {Record<string, string | undefined>} env @param {string} root the project folder */
export function readShareSettings(env, root) {
  const storage = env.SHARE_STORAGE || 'disk';
  if (storage !== 'disk' && storage !== 's3') throw new Error('SHARE_STORAGE must be "disk" or "s3"');
  return {
    storage,
    dataFolder: path.resolve(root, env.SHARE_DATA_DIR || 'data/share'),
    s3: {
      bucket: env.SHARE_S3_BUCKET ?? '',
      region: env.SHARE_S3_REGION || env.AWS_REGION || 'us-east-1',
      endpoint: env.SHARE_S3_ENDPOINT || '',
      prefix: env.SHARE_S3_PREFIX ?? 'shares/',
      // Endpoints other than AWS usually name the bucket in the path, not in the host.
      forcePathStyle: env.SHARE_S3_FORCE_PATH_STYLE
        ? env.SHARE_S3_FORCE_PATH_STYLE === 'true'
        : !!env.SHARE_S3_ENDPOINT,
    },
    keepMs: whole(env, 'SHARE_KEEP_DAYS', 30) * DAY_MS,
    purgeEveryMs: whole(env, 'SHARE_PURGE_EVERY_MS', 60 * 60 * 1000),
    // A 5,000-person tree is about 5 MB of JSON; 2,000 gallery pictures of about 128 KB make 250 MB, and a
    // picture referenced as profile photo and in the gallery is sent twice.
    limits: {
      maxParts: whole(env, 'SHARE_MAX_PARTS', 20_000),
      maxPartBytes: whole(env, 'SHARE_MAX_PART_BYTES', 64 * MIB),
      maxUploadBytes: whole(env, 'SHARE_MAX_UPLOAD_BYTES', 1024 * MIB),
    },
    uploadRate: {
      max: whole(env, 'SHARE_UPLOAD_RATE_MAX', 30),
      windowMs: whole(env, 'SHARE_UPLOAD_RATE_WINDOW_MS', 15 * 60 * 1000),
    },
    allowedOrigins: list(env.SHARE_ALLOWED_ORIGINS),
    trustProxy: env.SHARE_TRUST_PROXY === 'true',
  };
}
