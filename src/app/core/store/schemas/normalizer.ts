import type { EntityId } from '../app-state';
import { createIdMap, isPlainRecord, UnknownRecord } from '../record-utils';
import type { NormalizedData } from './normalized-data';

declare const kinds: unique symbol;

/** The entity kinds a schema produces, carried in its type only. */
interface KindsOf<Kinds extends object> {
  readonly [kinds]?: Kinds;
}

export interface EntitySchema<Kinds extends object = object> extends KindsOf<Kinds> {
  readonly shape: 'entity';
  /** The key of the schema's records in `entities`. */
  readonly kind: string;
  /** Nested records, normalised in this order. */
  readonly fields: ReadonlyArray<readonly [field: string, schema: Schema]>;
  readonly idOf: (record: UnknownRecord) => EntityId;
  /**
   * From the raw record and the processed record (or list) holding it to the fields to store: the
   * raw record itself, which the normaliser copies, or a new record of the rule's own.
   */
  readonly process: (raw: UnknownRecord, parent: unknown) => UnknownRecord;
  /** For a kind and id met more than once in one reply. */
  readonly merge: (stored: UnknownRecord, incoming: UnknownRecord) => UnknownRecord;
}

export interface ListSchema<Kinds extends object = object> extends KindsOf<Kinds> {
  readonly shape: 'list';
  readonly of: EntitySchema;
}

export type Schema = EntitySchema | ListSchema;

export interface EntitySchemaDefinition {
  kind: string;
  fields?: Record<string, Schema>;
  idOf?: (record: UnknownRecord) => EntityId;
  /** Gives back the raw record itself or a new record: ids are written into what it gives. */
  process?: (raw: UnknownRecord, parent: unknown) => UnknownRecord;
  merge?: (stored: UnknownRecord, incoming: UnknownRecord) => UnknownRecord;
}

export function entitySchema<Kinds extends object = object>(definition: EntitySchemaDefinition): EntitySchema<Kinds> {
  return {
    shape: 'entity',
    kind: definition.kind,
    fields: Object.entries(definition.fields ?? {}),
    idOf: definition.idOf ?? ((record) => record['id'] as EntityId),
    process: definition.process ?? ((raw) => raw),
    merge: definition.merge ?? ((stored, incoming) => ({ ...stored, ...incoming })),
  };
}

export function listOf<Kinds extends object = object>(schema: EntitySchema): ListSchema<Kinds> {
  return { shape: 'list', of: schema };
}

type Entities = Record<string, Record<string, UnknownRecord>>;

// A list may arrive as a record keyed by id (as some site replies encode lists): its values count.
function listElements(value: unknown[] | UnknownRecord): unknown[] {
  return Array.isArray(value) ? value : Object.values(value);
}

// A number names the same map entry as its text; left a number, it skips making and parsing the text.
function mapKey(id: EntityId): EntityId {
  return typeof id === 'number' ? id : String(id);
}

function normalizeEntity(raw: UnknownRecord, parent: unknown, schema: EntitySchema, entities: Entities): EntityId {
  // A copy, so that putting ids into nested fields never writes into the reply; a process rule
  // that made a new record has copied already.
  const processed = schema.process(raw, parent);
  const record = processed === raw ? { ...raw } : processed;
  for (const [field, nested] of schema.fields) {
    const value = record[field];
    if (isPlainRecord(value) || Array.isArray(value)) record[field] = normalizeValue(value, record, nested, entities);
  }
  const id = schema.idOf(record);
  const stored = (entities[schema.kind] ??= createIdMap());
  const key = mapKey(id);
  stored[key] = Object.hasOwn(stored, key) ? schema.merge(stored[key], record) : record;
  return id;
}

/** A value that is not a record (an id, a text, null) stays in place and makes no entity. */
function normalizeValue(value: unknown, parent: unknown, schema: Schema, entities: Entities): unknown {
  if (schema.shape === 'list') {
    if (!isPlainRecord(value) && !Array.isArray(value)) return value;
    return listElements(value).map((element) => normalizeValue(element, parent, schema.of, entities));
  }
  return isPlainRecord(value) ? normalizeEntity(value, parent, schema, entities) : value;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? `a ${value.constructor?.name ?? 'non-plain'} object` : `a ${typeof value}`;
}

/**
 * Flattens a site reply by the schema: one map per entity kind from id to record, nested records
 * replaced by their ids, and the top-level id or ids in reply order.
 */
export function normalize<Kinds extends object>(
  reply: unknown,
  schema: ListSchema<Kinds>,
): NormalizedData<Kinds, EntityId[]>;
export function normalize<Kinds extends object>(
  reply: unknown,
  schema: EntitySchema<Kinds>,
): NormalizedData<Kinds, EntityId>;
export function normalize(reply: unknown, schema: Schema): NormalizedData {
  const fits = schema.shape === 'list' ? isPlainRecord(reply) || Array.isArray(reply) : isPlainRecord(reply);
  if (!fits) {
    const expected = schema.shape === 'list' ? 'a list or a record' : 'a record';
    throw new TypeError(
      `Cannot normalise ${describe(reply)} as "${schema.shape === 'list' ? schema.of.kind : schema.kind}": expected ${expected}`,
    );
  }
  const entities: Entities = {};
  const result = normalizeValue(reply, reply, schema, entities) as EntityId | EntityId[];
  return { entities, result };
}
