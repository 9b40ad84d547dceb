/**
 * Member names that change an object's prototype or constructor when assigned, which the merge, the
 * repair and the editors do with a document's ids. Outside documents holding them are refused, and the
 * repair never files a node or info under one.
 */
export const REFUSED_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);
