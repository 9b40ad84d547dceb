// The schema that imports are checked against and the record types the program is written against describe
// one document. This reads both into one form of shapes (the types through the TypeScript checker) and
// compares them record by record, field by field, both ways: a field, a type, an enumerated value or a
// required mark on one side only fails.
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import schema from './treeSchema.json';

/**
 * The common form to which both sides are reduced before `toEqual` compares them. Enum values and
 * `anyOf` options are kept sorted, because their order carries no meaning but would fail the
 * comparison. A record is held by name alone; its fields are compared in its own test case.
 */
type Shape =
  | { kind: 'string' | 'number' | 'boolean' }
  | { kind: 'enum'; values: string[] }
  | { kind: 'array'; items: Shape }
  | { kind: 'map'; values: Shape }
  | { kind: 'record'; name: string }
  | { kind: 'object'; fields: Fields }
  | { kind: 'anyOf'; options: Shape[] };

type Fields = Record<string, { required: boolean; shape: Shape }>;

interface JsonSchema {
  $ref?: string;
  type?: string;
  enum?: string[];
  items?: JsonSchema;
  additionalProperties?: JsonSchema | boolean;
  properties?: Record<string, JsonSchema>;
  required?: string[];
  anyOf?: JsonSchema[];
}

/** The schema's root is the tree; each record definition is compared with the type of the same name. */
const ROOT = 'FamilyTree';
const definitions = (schema as { definitions: Record<string, JsonSchema> }).definitions;
/**
 * A definition with `properties` counts as a record. Other definitions, such as a shared enum, are
 * expanded where they are referenced.
 */
const isRecordDefinition = (name: string) => definitions[name]?.properties !== undefined;
const recordNames = [ROOT, ...Object.keys(definitions).filter(isRecordDefinition)];

const sortedOptions = (options: Shape[]): Shape[] =>
  [...options].sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));

function schemaFields(node: JsonSchema): Fields {
  const required = new Set(node.required ?? []);
  const fields: Fields = {};
  for (const [name, member] of Object.entries(node.properties ?? {})) {
    fields[name] = { required: required.has(name), shape: schemaShape(member) };
  }
  // The loop above walks `properties` only, so a required name without a description would
  // otherwise vanish unnoticed.
  for (const name of required)
    if (!(name in fields)) throw new Error(`"${name}" is required but not described`);
  return fields;
}

function schemaShape(node: JsonSchema): Shape {
  if (node.$ref) {
    const name = node.$ref.replace('#/definitions/', '');
    // Stopping at the name keeps records that refer to each other from being expanded without end.
    if (isRecordDefinition(name)) return { kind: 'record', name };
    const target = definitions[name];
    if (!target) throw new Error(`unknown reference ${node.$ref}`);
    return schemaShape(target);
  }
  if (node.anyOf) return { kind: 'anyOf', options: sortedOptions(node.anyOf.map(schemaShape)) };
  // Tested before `type`, since a node with both `type: 'string'` and an `enum` would otherwise
  // lose its values and pass as a plain string.
  if (node.enum) return { kind: 'enum', values: [...node.enum].sort() };
  switch (node.type) {
    case 'string':
    case 'number':
    case 'boolean':
      return { kind: node.type };
    case 'array':
      return { kind: 'array', items: schemaShape(node.items ?? {}) };
    case 'object':
      if (node.properties) return { kind: 'object', fields: schemaFields(node) };
      if (typeof node.additionalProperties === 'object')
        return { kind: 'map', values: schemaShape(node.additionalProperties) };
  }
  // Also reached by an array without `items` and by an object with neither `properties` nor a
  // schema in `additionalProperties`, so an undescribed part fails instead of comparing as equal.
  throw new Error(`no shape for ${JSON.stringify(node)}`);
}

/**
 * Builds one program for the file and returns a lookup by type name, so the costly type check is
 * shared by all lookups.
 */
function typeShapes(file: string) {
  const program = ts.createProgram([file], { strict: true, noEmit: true, skipLibCheck: true, types: [] });
  const checker = program.getTypeChecker();
  const module = checker.getSymbolAtLocation(program.getSourceFile(file)!)!;
  const exported = new Map(checker.getExportsOfModule(module).map((symbol) => [symbol.name, symbol]));

  const fieldsOf = (type: ts.Type): Fields => {
    const fields: Fields = {};
    for (const property of checker.getPropertiesOfType(type)) {
      const declaration = property.valueDeclaration ?? property.declarations?.[0];
      // Under `strict`, the type of an optional field includes `undefined`. It is stripped here so
      // that `note?: string` becomes the shape `string` with `required: false`, as on the schema
      // side.
      const propertyType = checker.getNonNullableType(
        checker.getTypeOfSymbolAtLocation(property, declaration!),
      );
      fields[property.name] = {
        required: (property.flags & ts.SymbolFlags.Optional) === 0,
        shape: shapeOf(propertyType),
      };
    }
    return fields;
  };

  const shapeOf = (type: ts.Type): Shape => {
    if (type.flags & ts.TypeFlags.String) return { kind: 'string' };
    if (type.flags & ts.TypeFlags.Number) return { kind: 'number' };
    // Must come before the union test: the checker holds `boolean` as the union of `true` and
    // `false`.
    if (type.flags & ts.TypeFlags.Boolean) return { kind: 'boolean' };
    if (type.isUnion()) {
      const members = type.types.filter((member) => !(member.flags & ts.TypeFlags.Undefined));
      if (members.every((member) => member.isStringLiteral()))
        return {
          kind: 'enum',
          values: members.map((member) => (member as ts.StringLiteralType).value).sort(),
        };
      return { kind: 'anyOf', options: sortedOptions(members.map(shapeOf)) };
    }
    // Must come before the object cases, or an array would be read as an object with the methods
    // of `Array` as fields.
    if (checker.isArrayType(type))
      return { kind: 'array', items: shapeOf(checker.getTypeArguments(type as ts.TypeReference)[0]!) };
    // An alias of an object literal type has no useful symbol name of its own, so the alias name
    // goes first; an interface is found by its symbol.
    const name = type.aliasSymbol?.name ?? type.getSymbol()?.name;
    if (name && recordNames.includes(name)) return { kind: 'record', name };
    const index = checker.getIndexTypeOfType(type, ts.IndexKind.String);
    // `Record<string, T>` has an index type and no named properties; with named properties the
    // type is read as an object.
    if (index && checker.getPropertiesOfType(type).length === 0)
      return { kind: 'map', values: shapeOf(index) };
    if (type.flags & ts.TypeFlags.Object) return { kind: 'object', fields: fieldsOf(type) };
    throw new Error(`no shape for the type ${checker.typeToString(type)}`);
  };

  // An unexported name gives `undefined`, which the first test reports as a missing record type.
  return (name: string): Fields | undefined => {
    const symbol = exported.get(name);
    return symbol && fieldsOf(checker.getDeclaredTypeOfSymbol(symbol));
  };
}

const typesFile = fileURLToPath(new URL('../model/types.ts', import.meta.url));

describe('the tree schema and the record types', () => {
  const typeFields = typeShapes(typesFile);

  it.each(recordNames)('%s has the same fields, types and required marks on both sides', (name) => {
    const fromSchema = schemaFields(name === ROOT ? (schema as JsonSchema) : definitions[name]!);
    const fromTypes = typeFields(name);
    expect(fromTypes, `the model has no record type ${name}`).toBeDefined();
    // Comparing the names first makes the loop below sufficient: once it runs, both sides have the
    // same fields.
    expect(Object.keys(fromTypes!).sort(), `fields of ${name}`).toEqual(Object.keys(fromSchema).sort());
    for (const field of Object.keys(fromSchema)) {
      expect(fromTypes![field], `${name}.${field}`).toEqual(fromSchema[field]);
    }
  });

  it('describes every record type of the document in the schema', () => {
    const nested = new Set<string>();
    // Stops at a record's name; the fields inside it are reached because the loop below starts
    // from each record in turn.
    const visit = (shape: Shape): void => {
      if (shape.kind === 'record') nested.add(shape.name);
      else if (shape.kind === 'array') visit(shape.items);
      else if (shape.kind === 'map') visit(shape.values);
      else if (shape.kind === 'anyOf') for (const option of shape.options) visit(option);
      else if (shape.kind === 'object') for (const field of Object.values(shape.fields)) visit(field.shape);
    };
    for (const name of recordNames)
      for (const field of Object.values(typeFields(name) ?? {})) visit(field.shape);
    // Record shapes are made only for names in `recordNames`, so this fails when no model field
    // reaches a definition, or when a field refers back to the root.
    expect([...nested].sort()).toEqual(recordNames.filter((name) => name !== ROOT).sort());
  });
});
