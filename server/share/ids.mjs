// The names the share server accepts from outside: store ids (they become file and object names) and part
// names (they become archive entry names), and the check that ties a store id to the user who uploads.
import { createHash, timingSafeEqual } from 'node:crypto';

/** A tree id or picture id: the characters of a UUID and a few more, never a path or a key separator. */
const SAFE_ID = '[A-Za-z0-9][A-Za-z0-9_-]{0,127}';
const STORE_ID = new RegExp(`^[0-9a-f]{64}__${SAFE_ID}$`);
const PICTURE_PART = new RegExp(`^img/${SAFE_ID}$`);

export const TREE_PART = 'tree.json';

/** True for 64 lower-case hex digits, "__" and a tree id of safe characters. */
export function isStoreId(value) {
  return typeof value === 'string' && STORE_ID.test(value);
}

/** True for "tree.json" and "img/" + a picture id of safe characters. */
export function isPartName(value) {
  return value === TREE_PART || (typeof value === 'string' && PICTURE_PART.test(value));
}

/**
 * True when the digest part of the store id is SHA-256 of the user id: only the installation that made
 * the store id can write or remove under it, while the share link (which carries the store id) cannot.
 */
export function storeIdMatchesUser(storeId, userId) {
  if (typeof userId !== 'string' || userId.length === 0 || userId.length > 256) return false;
  const expected = createHash('sha256').update(userId, 'utf8').digest();
  const given = Buffer.from(storeId.slice(0, 64), 'hex');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/**
 * A request address fit for a log line: store ids keep their first 8 digest digits and user ids are
 * dropped, so the log never holds what is needed to fetch, overwrite or remove someone's tree.
 */
export function maskedUrl(url) {
  return String(url)
    .replace(/([?&]userId=)[^&#]*/g, '$1…')
    .replace(/([0-9a-f]{8})[0-9a-f]{56}__[A-Za-z0-9_-]*/g, '$1…');
}
