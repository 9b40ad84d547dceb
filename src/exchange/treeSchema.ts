// Validation of a document against the tree schema, with the validator's records in the form the error
// dialog shows.
import { compileSchema, draft07, type JsonError, type SchemaNode } from 'json-schema-library';
import schema from './treeSchema.json';

export interface SchemaErrorRecord {
  type: 'error';
  /** The kind in PascalCase, e.g. "RequiredPropertyError". */
  name: string;
  /** The kind in lower dash case, e.g. "required-property-error". */
  code: string;
  message: string;
  /** Details of the violation; `pointer` is a JSON pointer beginning with "#". */
  data: { pointer: string; [detail: string]: unknown };
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Replaces every "#/definitions/…" reference by the definition itself. The schema has no recursion, and
 * the validator resolves references on every visit: inlined, a 3,000-person tree validates about 15 times
 * faster with the same records.
 */
function inlineReferences(node: Json, definitions: Record<string, Json>): Json {
  if (Array.isArray(node)) return node.map((item) => inlineReferences(item, definitions));
  if (node === null || typeof node !== 'object') return node;
  const ref = node.$ref;
  if (typeof ref === 'string')
    return inlineReferences(definitions[ref.replace('#/definitions/', '')]!, definitions);
  const result: Record<string, Json> = {};
  for (const [key, value] of Object.entries(node)) {
    if (key !== 'definitions') result[key] = inlineReferences(value, definitions);
  }
  return result;
}

let compiled: SchemaNode | undefined;

function treeSchemaNode(): SchemaNode {
  if (!compiled) {
    const source = schema as unknown as { definitions: Record<string, Json> } & Record<string, Json>;
    const flat = inlineReferences(source, source.definitions) as Record<string, unknown>;
    compiled = compileSchema(flat, { drafts: [draft07] });
  }
  return compiled;
}

/** "required-property-error" → "RequiredPropertyError". */
export function pascalCaseOf(code: string): string {
  return code
    .split('-')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join('');
}

/** Messages quote the offending value; a wrongly typed `nodes` would quote the whole map. */
export const MAX_MESSAGE_LENGTH = 400;

/**
 * The record form of one violation. `data.schema` and `data.value` are dropped and long messages cut:
 * they would echo whole sub-documents into the error dialog.
 */
export function toSchemaErrorRecord(error: JsonError): SchemaErrorRecord {
  const { schema: _schema, value: _value, ...data } = error.data as Record<string, unknown>;
  // The library types codes loosely (they may be configured); its records always carry the text.
  const code = String(error.code);
  return {
    type: 'error',
    name: pascalCaseOf(code),
    code,
    message:
      error.message.length > MAX_MESSAGE_LENGTH
        ? `${error.message.slice(0, MAX_MESSAGE_LENGTH)}…`
        : error.message,
    data: { ...data, pointer: String(data.pointer ?? '#') },
  };
}

/** One record per violation; empty when the document fits the schema. */
export function validateTreeSchema(document: unknown): SchemaErrorRecord[] {
  return treeSchemaNode().validate(document).errors.map(toSchemaErrorRecord);
}
