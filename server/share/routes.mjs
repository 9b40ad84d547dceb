// The share server's routes: POST /upload, HEAD and GET /download/<store id>, GET /remove. Uploads are
// written into one archive file as they arrive and only replace the stored upload once complete.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import { ArchiveFile } from './archiveFile.mjs';
import { isPartName, isStoreId, maskedUrl, storeIdMatchesUser, TREE_PART } from './ids.mjs';

/**
 * Thrown to end a request with a chosen status: the error handler reads statusCode and, below 500,
 * sends the message to the client as it stands.
 */
class Refusal extends Error {
  constructor(statusCode, message) {
    super(message);
    this.statusCode = statusCode;
  }
}

const PICTURE_FOLDER = 'img/';

/** Chunks of one part, counted against the upload's total. */
async function* counted(chunks, budget) {
  for await (const chunk of chunks) {
    budget.used += chunk.length;
    // The check comes before the yield, so the chunk that crosses the limit never reaches the
    // archive.
    if (budget.used > budget.max) throw new Refusal(413, 'The upload is larger than the server accepts');
    yield chunk;
  }
}

/**
 * The shape is checked first (400), because the owner check slices the store id as a string; a
 * user id that does not hash to its digest gives 403. Downloads skip the owner check, since the
 * link alone must be enough.
 */
function checkedIds(query, { withUser }) {
  const { storeId, userId } = query ?? {};
  if (!isStoreId(storeId)) throw new Refusal(400, 'Invalid store id');
  if (withUser && !storeIdMatchesUser(storeId, userId)) {
    throw new Refusal(403, 'The user id does not own this store id');
  }
  return storeId;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ storage: object, settings: ReturnType<import('./settings.mjs').readShareSettings>, now: () => Date }} options
 */
export async function shareRoutes(app, { storage, settings, now }) {
  const { limits } = settings;
  // The scratch folder must exist before an upload opens its archive file in it.
  await storage.start();
  await app.register(cors, {
    origin: settings.allowedOrigins.length > 0 ? settings.allowedOrigins : false,
    methods: ['GET', 'HEAD', 'POST'],
  });
  // Only routes that carry a rateLimit config are limited, here upload and remove; downloads are
  // not.
  await app.register(rateLimit, { global: false });
  // A part may arrive as a file or as a plain field, so both kinds get the same size limit. The
  // longest accepted name, "img/" plus 128 characters, is 132 and fits the 200.
  await app.register(multipart, {
    limits: {
      parts: limits.maxParts,
      files: limits.maxParts,
      fields: limits.maxParts,
      fileSize: limits.maxPartBytes,
      fieldSize: limits.maxPartBytes,
      fieldNameSize: 200,
    },
  });

  app.addHook('onSend', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    reply.header('X-Content-Type-Options', 'nosniff');
  });

  app.setErrorHandler((error, request, reply) => {
    // An error without a status counts as 500: its message goes masked to the log, and the client
    // sees a general text.
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error(
        { err: { type: error.name, message: maskedUrl(error.message) } },
        'share request failed',
      );
    }
    reply.code(status).send({ error: status >= 500 ? 'Internal server error' : error.message });
  });

  // Expiry is checked on reading because the sweep runs only at intervals. An upload aged exactly
  // keepMs still counts, which matches purge: it removes only what is older than that.
  const isCurrent = (upload) => !!upload && now().getTime() - upload.uploadedAt.getTime() <= settings.keepMs;

  const uploadLimit = { max: settings.uploadRate.max, timeWindow: settings.uploadRate.windowMs };

  app.post('/upload', { config: { rateLimit: uploadLimit } }, async (request, reply) => {
    const storeId = checkedIds(request.query, { withUser: true });
    if (!request.isMultipart()) throw new Refusal(415, 'The upload must be a multipart form');
    const archive = new ArchiveFile(storage.scratchFolder);
    try {
      // One budget is shared by the parts of the upload, so the limit holds for their sum.
      const budget = { used: 0, max: limits.maxUploadBytes };
      const names = new Set();
      archive.addFolder(PICTURE_FOLDER);
      for await (const part of request.parts()) {
        const name = part.fieldname;
        if (!isPartName(name)) throw new Refusal(400, 'Parts are named "tree.json" or "img/" + a picture id');
        // A field over the limit arrives cut short with a flag, so without this check a truncated
        // tree would be stored.
        if (part.type === 'field' && part.valueTruncated) {
          throw new Refusal(413, 'A part is larger than the server accepts');
        }
        const chunks = counted(part.type === 'file' ? part.file : [Buffer.from(part.value)], budget);
        // A repeat must still be read to its end, or the parser could not go on to the next part;
        // its bytes count against the budget too.
        if (names.has(name)) {
          // A picture referenced twice is sent twice; the archive keeps it once.
          for await (const _chunk of chunks);
          continue;
        }
        names.add(name);
        await archive.addEntry(name, chunks, { compress: name === TREE_PART });
      }
      if (!names.has(TREE_PART)) throw new Refusal(400, 'The upload has no "tree.json" part');
      // The file must be complete on disk before save moves or sends it. The time given is that of
      // completion, so keeping starts there.
      await archive.finish();
      await storage.save(storeId, archive.path, now());
    } catch (error) {
      // Also reached when save fails; discard tolerates a file that save has already removed.
      await archive.discard();
      throw error;
    }
    return reply.code(200).send({ ok: true });
  });

  // Declared before the GET route so that HEAD only looks the upload up instead of opening it.
  app.head('/download/:storeId', async (request, reply) => {
    const storeId = checkedIds(request.params, { withUser: false });
    const upload = await storage.stat(storeId);
    if (!isCurrent(upload)) return reply.code(404).send();
    return reply
      .code(200)
      .header('Content-Type', 'application/zip')
      .header('Content-Length', upload.size)
      .send();
  });

  app.get('/download/:storeId', async (request, reply) => {
    const storeId = checkedIds(request.params, { withUser: false });
    const upload = await storage.open(storeId);
    if (!isCurrent(upload)) {
      // An expired upload was opened all the same, so its stream must be released.
      upload?.stream.destroy();
      return reply.code(404).send({ error: 'No tree is stored under this id' });
    }
    reply.header('Content-Type', 'application/zip');
    reply.header('Content-Disposition', 'attachment; filename="tree.zip"');
    if (upload.size !== undefined) reply.header('Content-Length', upload.size);
    return reply.send(upload.stream);
  });

  app.get('/remove', { config: { rateLimit: uploadLimit } }, async (request, reply) => {
    const storeId = checkedIds(request.query, { withUser: true });
    await storage.remove(storeId);
    return reply.code(200).send({ ok: true });
  });

  // The catch keeps a failed sweep from becoming an unhandled rejection; the next tick tries again
  // with a new cutoff.
  const purge = () =>
    storage
      .purge(new Date(now().getTime() - settings.keepMs))
      .catch((error) => app.log.error({ err: { message: maskedUrl(error.message) } }, 'share purge failed'));
  const timer = setInterval(purge, settings.purgeEveryMs);
  // The timer alone must not keep the process alive.
  timer.unref();
  app.addHook('onReady', async () => {
    void purge();
  });
  app.addHook('onClose', async () => {
    clearInterval(timer);
    await storage.close();
  });
}
