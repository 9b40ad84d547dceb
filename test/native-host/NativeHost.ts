// An in-memory stand-in for the phone app's native part: answers the bridge messages and serves the
// addresses the native part serves under the app's origin. Pure Node; the Playwright glue is index.ts.
import { strToU8, zipSync } from 'fflate';
import type { FamilyTree } from '../../src/model';

export interface SentMessage {
  type: string;
  payload: Record<string, unknown>;
  id: string;
}

/** What the native part passes to `nativeCallback` after the id. */
export interface NativeAnswer {
  ok: boolean;
  /**
   * JSON text of the result when ok is true, otherwise the plain failure message.
   */
  text: string;
}

export interface StoredPicture {
  bytes: Uint8Array;
  type: string;
}

export interface ServedFile {
  status: number;
  contentType: string;
  body: Uint8Array | string;
}

export interface NativeHostState {
  /**
   * The text form is kept exactly as given and is not parsed, so a test can start with any file
   * content.
   */
  trees?: Array<FamilyTree | { id: string; text: string }>;
  /**
   * Without a type, it is derived from the first bytes.
   */
  pictures?: Array<{ treeId: string; imageId: string; bytes: Uint8Array; type?: string }>;
  /** Preference values; kept as their JSON texts, as the native part keeps them. */
  preferences?: Record<string, unknown>;
  clipboard?: string;
  notificationPermission?: boolean;
  /** What asking for the permission grants. */
  grantsNotificationPermission?: boolean;
  interstitialAdReady?: boolean;
  consentFormAvailable?: boolean;
  /** The archive served at "/import". */
  importArchive?: Uint8Array;
}

export type Corruption = 'invalid-json' | 'missing';

/** A request the page made that has an effect outside the store (print, share, export …). */
export interface HostEffect {
  type: string;
  payload: Record<string, unknown>;
  /** For "exportTree": the archive the native part would have written. */
  archive?: Uint8Array;
}

/**
 * Compares signature bytes; WebP is recognised at offset 8, after the RIFF header and size.
 * Reading past the end of a short array gives undefined, which matches nothing, so [1, 2] ends as
 * application/octet-stream.
 */
function sniffType(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return 'application/octet-stream';
}

/**
 * Marks a failure the page should get as an answer; receive rethrows every other error, so that a
 * mistake in the host fails the test.
 */
class PayloadError extends Error {}

/**
 * Accepts strings only, the empty one included; a number or boolean fails with the same message as
 * an absent field.
 */
function field(payload: Record<string, unknown>, name: string): string {
  const value = payload[name];
  if (typeof value !== 'string') throw new PayloadError(`Missing text field: ${name}`);
  return value;
}

const ok = (value: unknown): NativeAnswer => ({ ok: true, text: JSON.stringify(value) });

export class NativeHost {
  /**
   * Tree id to JSON text. The map's insertion order is the order getTreeIds answers in, and
   * storing a known id again keeps its place.
   */
  readonly trees = new Map<string, string>();
  /**
   * Tree id to that tree's pictures by picture id; a tree can have pictures here before it is
   * stored itself.
   */
  readonly pictures = new Map<string, Map<string, StoredPicture>>();
  readonly preferences = new Map<string, string>();
  /** Every message the page sent, in order. */
  readonly messages: SentMessage[] = [];
  /** Texts posted that were not valid messages. */
  readonly malformedMessages: string[] = [];
  readonly effects: HostEffect[] = [];
  clipboard: string;
  notificationPermission: boolean;
  grantsNotificationPermission: boolean;
  interstitialAdReady: boolean;
  consentFormAvailable: boolean;
  importArchive: Uint8Array | undefined;
  themeColor: string | undefined;
  /**
   * Prepared answers waiting per message type, first in, first out.
   */
  private readonly injected = new Map<string, NativeAnswer[]>();
  /**
   * Only marks how a file is served; the text in trees stays whole, so tree() and an export still
   * see the undamaged tree.
   */
  private readonly corrupted = new Map<string, Corruption>();

  constructor(state: NativeHostState = {}) {
    for (const tree of state.trees ?? []) {
      this.trees.set(
        tree.id,
        'text' in tree && typeof tree.text === 'string' ? tree.text : JSON.stringify(tree),
      );
    }
    for (const picture of state.pictures ?? []) {
      this.picturesOf(picture.treeId).set(picture.imageId, {
        bytes: picture.bytes,
        type: picture.type ?? sniffType(picture.bytes),
      });
    }
    for (const [key, value] of Object.entries(state.preferences ?? {})) {
      this.preferences.set(key, JSON.stringify(value));
    }
    this.clipboard = state.clipboard ?? '';
    this.notificationPermission = state.notificationPermission ?? false;
    this.grantsNotificationPermission = state.grantsNotificationPermission ?? true;
    this.interstitialAdReady = state.interstitialAdReady ?? false;
    this.consentFormAvailable = state.consentFormAvailable ?? false;
    this.importArchive = state.importArchive;
  }

  /** The next call of `type` fails with `text` as its failure. */
  failNext(type: string, text = `Simulated failure of ${type}`): void {
    this.inject(type, { ok: false, text });
  }

  /** The next call of `type` "succeeds" with a result that is not JSON. */
  malformNext(type: string, text = '{not json'): void {
    this.inject(type, { ok: true, text });
  }

  /** Serves the tree's file damaged ("invalid-json") or not at all ("missing"), until it is stored again. */
  corruptTreeFile(treeId: string, how: Corruption = 'invalid-json'): void {
    this.corrupted.set(treeId, how);
  }

  /**
   * Includes calls that failed or got an injected answer, since receive records a message before
   * answering it.
   */
  messagesOf(type: string): SentMessage[] {
    return this.messages.filter((message) => message.type === type);
  }

  /**
   * Parses anew on each call, so changing the returned object does not change the stored tree.
   */
  tree(id: string): FamilyTree | undefined {
    const text = this.trees.get(id);
    return text === undefined ? undefined : (JSON.parse(text) as FamilyTree);
  }

  preference(key: string): unknown {
    const text = this.preferences.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  /**
   * Takes one posted text. Returns the message with its answer, or undefined when the text was not a
   * message (such a text cannot be answered: it carries no id).
   */
  receive(text: string): { message: SentMessage; answer: NativeAnswer } | undefined {
    let message: SentMessage;
    try {
      const parsed = JSON.parse(text) as Partial<SentMessage>;
      // Thrown only to reach the catch below, which treats broken JSON and a wrong shape alike;
      // the text "null" ends there too, as reading a property of null throws.
      if (typeof parsed.type !== 'string' || typeof parsed.id !== 'string') throw new Error('not a message');
      // An absent or null payload becomes an empty object, so messages without arguments are
      // valid.
      const payload = parsed.payload ?? {};
      if (typeof payload !== 'object' || payload === null || Array.isArray(payload))
        throw new Error('payload');
      message = { type: parsed.type, id: parsed.id, payload: payload as Record<string, unknown> };
    } catch {
      this.malformedMessages.push(text);
      return undefined;
    }
    this.messages.push(message);
    // An injected answer replaces the handler completely: after failNext('storeTree') the next
    // storeTree call leaves the stored trees unchanged.
    const injected = this.injected.get(message.type)?.shift();
    if (injected) return { message, answer: injected };
    try {
      return { message, answer: this.answer(message) };
    } catch (error) {
      if (error instanceof PayloadError) return { message, answer: { ok: false, text: error.message } };
      throw error;
    }
  }

  /** Serves "/trees/<id>/tree.json", "/trees/<id>/img/<picture id>" and "/import"; undefined otherwise. */
  serve(pathname: string): ServedFile | undefined {
    const notFound: ServedFile = { status: 404, contentType: 'text/plain', body: 'Not found' };
    // The id must be a single path segment and is decoded only after the match, so an encoded
    // slash inside it does not split the path.
    const treeFile = /^\/trees\/([^/]+)\/tree\.json$/.exec(pathname);
    if (treeFile) {
      const id = decodeURIComponent(treeFile[1]!);
      const text = this.trees.get(id);
      const corruption = this.corrupted.get(id);
      if (text === undefined || corruption === 'missing') return notFound;
      // Keeps the first half, at least one character: {"id":"t1"} has 11 characters and is served
      // as the first 5, {"id". The status stays 200, so the page meets the damage only when it
      // parses the body.
      const body = corruption === 'invalid-json' ? text.slice(0, Math.max(1, text.length >> 1)) : text;
      return { status: 200, contentType: 'application/json', body };
    }
    const pictureFile = /^\/trees\/([^/]+)\/img\/([^/]+)$/.exec(pathname);
    if (pictureFile) {
      const picture = this.pictures
        .get(decodeURIComponent(pictureFile[1]!))
        ?.get(decodeURIComponent(pictureFile[2]!));
      return picture ? { status: 200, contentType: picture.type, body: picture.bytes } : notFound;
    }
    if (pathname === '/import') {
      return this.importArchive
        ? { status: 200, contentType: 'application/zip', body: this.importArchive }
        : notFound;
    }
    // Lets the caller tell a path outside the host from a known path with no file, which gives
    // 404.
    return undefined;
  }

  private inject(type: string, answer: NativeAnswer): void {
    const queue = this.injected.get(type) ?? [];
    queue.push(answer);
    this.injected.set(type, queue);
  }

  /**
   * Creates the map on demand and is meant for storing; lookups elsewhere use pictures.get, so a
   * mere question adds no empty entry.
   */
  private picturesOf(treeId: string): Map<string, StoredPicture> {
    let pictures = this.pictures.get(treeId);
    if (!pictures) {
      pictures = new Map();
      this.pictures.set(treeId, pictures);
    }
    return pictures;
  }

  private effect(message: SentMessage, archive?: Uint8Array): NativeAnswer {
    // The archive key is left out when there is none, so such a record holds just type and
    // payload.
    this.effects.push({ type: message.type, payload: message.payload, ...(archive ? { archive } : {}) });
    return ok(true);
  }

  private answer(message: SentMessage): NativeAnswer {
    const { payload } = message;
    switch (message.type) {
      case 'getPreferences':
        // The values are JSON texts already and get encoded a second time as part of the map; the
        // page has to parse twice.
        return ok(Object.fromEntries(this.preferences));
      case 'setPreference':
        this.preferences.set(field(payload, 'key'), field(payload, 'value'));
        return ok(true);
      case 'getTreeIds':
        return ok([...this.trees.keys()]);
      case 'storeTree': {
        const treeId = field(payload, 'treeId');
        const text = field(payload, 'tree');
        try {
          // Parsed only as a check; the text is stored as sent. A refused text leaves the earlier
          // tree and its corruption mark in place.
          JSON.parse(text);
        } catch {
          throw new PayloadError('The tree is not JSON text');
        }
        this.trees.set(treeId, text);
        // A fresh write ends the simulated damage.
        this.corrupted.delete(treeId);
        return ok(true);
      }
      // Deleting an unknown id also answers true.
      case 'deleteTree': {
        const treeId = field(payload, 'treeId');
        this.trees.delete(treeId);
        this.pictures.delete(treeId);
        this.corrupted.delete(treeId);
        return ok(true);
      }
      case 'storeImage': {
        const bytes = new Uint8Array(Buffer.from(field(payload, 'file'), 'base64'));
        this.picturesOf(field(payload, 'treeId')).set(field(payload, 'imageId'), {
          bytes,
          type: sniffType(bytes),
        });
        return ok(true);
      }
      case 'deleteImage':
        this.pictures.get(field(payload, 'treeId'))?.delete(field(payload, 'imageId'));
        return ok(true);
      case 'checkImageExists': {
        const imageId = field(payload, 'imageId');
        // For an id with a leading slash the treeId is not even read. The comparison with true
        // turns the undefined of an unknown tree into false, so the answer is always a boolean.
        return ok(
          imageId.startsWith('/') || this.pictures.get(field(payload, 'treeId'))?.has(imageId) === true,
        );
      }
      case 'exportTree':
        return this.exportTree(message);
      case 'printPage':
        // Called for its check alone: a missing name throws before the effect is recorded.
        field(payload, 'name');
        return this.effect(message);
      case 'setThemeColor':
        this.themeColor = field(payload, 'color');
        return this.effect(message);
      case 'shareUrl':
        for (const name of ['url', 'title', 'message']) field(payload, name);
        return this.effect(message);
      case 'hasNotificationPermission':
        return ok(this.notificationPermission);
      case 'askNotificationPermission':
        // Takes over the configured outcome, so with grantsNotificationPermission false a
        // permission held before is withdrawn.
        this.notificationPermission = this.grantsNotificationPermission;
        return ok(this.notificationPermission);
      case 'hasInterstitialAd':
        return ok(this.interstitialAdReady);
      case 'consentFormAvailable':
        return ok(this.consentFormAvailable);
      case 'getClipboard':
        // Base64 over the UTF-8 bytes, wrapped in an object; the page must decode both steps to
        // get the text back.
        return ok({ text: Buffer.from(this.clipboard, 'utf8').toString('base64') });
      case 'showInterstitialAd':
      case 'showConsent':
      case 'backupLog':
      case 'rateUs':
      case 'shareApp':
        return this.effect(message);
      default:
        return { ok: false, text: `Unknown message type: ${message.type}` };
    }
  }

  private exportTree(message: SentMessage): NativeAnswer {
    const id = field(message.payload, 'id');
    field(message.payload, 'name');
    const share = field(message.payload, 'share');
    // The flag travels as text; a real boolean has already failed in field above.
    if (share !== 'true' && share !== 'false')
      throw new PayloadError(`share must be "true" or "false": ${share}`);
    const text = this.trees.get(id);
    // Returned before effect is called, so a failed export leaves no record.
    if (text === undefined) return { ok: false, text: 'Tree not found' };
    // The empty 'img/' entry gives the archive its folder even when the tree has no pictures.
    const entries: Record<string, Uint8Array> = { 'tree.json': strToU8(text), 'img/': new Uint8Array() };
    for (const [imageId, picture] of this.pictures.get(id) ?? []) entries[`img/${imageId}`] = picture.bytes;
    return this.effect(message, zipSync(entries));
  }
}
