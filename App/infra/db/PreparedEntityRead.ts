import type {
  DataSource,
  Driver,
  EntityMetadata,
  ObjectLiteral,
  RelationMetadata,
  Repository,
  SelectQueryBuilder,
} from 'typeorm';
import { readRows, type BindValue } from './readRows';

// A read of entities that screens repeat often. The query builder writes its
// statement once per connection; each call then only binds its values, runs the
// kept statement straight on the driver and fills the entities from the rows as
// the builder's own getMany would: the same classes, columns, joined relations
// and relation ids, grouped by primary key in the order the rows come. The
// builder's generic row grouping is what made these reads several times slower
// than their SQL alone.

// Stands for a value bound at each call; the builder binds it like any other.
type Bound<Name extends string> = (name: Name) => string;

export type EntityReadBuilder<Entity extends ObjectLiteral, Name extends string> = (
  repository: Repository<Entity>,
  bound: Bound<Name>,
) => SelectQueryBuilder<Entity>;

// Plain columns arrive from SQLite as they are stored; the others (booleans,
// dates, transformed values) go through the driver as the builder sends them.
const UNCONVERTED_TYPES = new Set<unknown>(['varchar', 'text', 'integer']);

type Row = unknown[];
type ColumnMetadata = EntityMetadata['columns'][number];

// Where a value sits: its column's alias in the statement, and, once the
// statement has run, its place in each row (-1 when it selects no such column).
interface Place {
  key: string;
  index: number;
}

interface ColumnRead extends Place {
  column: ColumnMetadata;
  propertyName: string;
  converted: boolean;
  // A date-time column without transformer: one text parsed once per read.
  dateTime: boolean;
}

interface RelationIdRead extends Place {
  propertyName: string;
  referencedColumn: ColumnMetadata;
  converted: boolean;
}

interface JoinRead {
  relation: RelationMetadata;
  many: boolean;
  node: EntityNode;
}

interface EntityNode {
  metadata: EntityMetadata;
  primaryKey: Place;
  columns: ColumnRead[];
  joins: JoinRead[];
  relationIds: RelationIdRead[];
}

interface PreparedStatement<Name extends string> {
  sql: string;
  // Each placeholder's value: a name bound at each call, or the builder's constant.
  parameters: ({ name: Name } | { constant: BindValue })[];
  root: EntityNode;
  driver: Driver;
  placed: boolean;
}

const BOUND_PREFIX = '\u0000bound:';

const columnKey = (alias: string, column: ColumnMetadata) => `${alias}_${column.databaseName}`;

const isConverted = (column: ColumnMetadata) => !UNCONVERTED_TYPES.has(column.type) || column.transformer !== undefined;

const isDateTime = (column: ColumnMetadata) =>
  (column.type === 'datetime' || column.type === Date) && column.transformer === undefined;

function refuse(metadata: EntityMetadata, what: string): never {
  throw new Error(`PreparedEntityRead: ${metadata.name} ${what}, which these reads do not fill`);
}

function checkSupported(metadata: EntityMetadata): void {
  if (metadata.primaryColumns.length !== 1) refuse(metadata, 'has a composite primary key');
  if (metadata.embeddeds.length > 0) refuse(metadata, 'has embedded columns');
  if (metadata.discriminatorColumn || metadata.childEntityMetadatas.length > 0) refuse(metadata, 'has table inheritance');
  if (metadata.lazyRelations.length > 0) refuse(metadata, 'has lazy relations');
  if (metadata.afterLoadListeners.length > 0) refuse(metadata, 'has after-load listeners');
  if (metadata.columns.some((column) => column.isVirtualProperty)) refuse(metadata, 'has virtual properties');
}

function relationIdsOf(metadata: EntityMetadata, alias: string): RelationIdRead[] {
  return metadata.relationIds.map((relationId) => {
    const { relation } = relationId;
    const [joinColumn, ...others] = relation.joinColumns;
    if (!(relation.isManyToOne || relation.isOneToOneOwner) || !joinColumn?.referencedColumn || others.length > 0) {
      refuse(metadata, `has the relation id ${relationId.propertyName} of a relation it does not own alone`);
    }
    const { referencedColumn } = joinColumn;
    return {
      key: columnKey(alias, joinColumn),
      index: -1,
      propertyName: relationId.propertyName,
      referencedColumn,
      converted: isConverted(referencedColumn),
    };
  });
}

function entityNode<Entity extends ObjectLiteral>(
  builder: SelectQueryBuilder<Entity>,
  alias: string,
  metadata: EntityMetadata,
): EntityNode {
  checkSupported(metadata);
  const { expressionMap } = builder;
  if (!expressionMap.selects.some(({ selection }) => selection === alias)) {
    refuse(metadata, `is only partly selected under ${alias}`);
  }
  const joins = expressionMap.joinAttributes
    .filter((join) => join.isSelected && join.parentAlias === alias)
    .map((join): JoinRead => {
      const { relation } = join;
      if (!relation || join.mapToPropertyPropertyName || join.relationPropertyPath !== relation.propertyPath) {
        refuse(metadata, `is joined to ${join.alias.name} other than through one of its relations`);
      }
      return { relation, many: join.isMany, node: entityNode(builder, join.alias.name, relation.inverseEntityMetadata) };
    });
  return {
    metadata,
    primaryKey: { key: columnKey(alias, metadata.primaryColumns[0]), index: -1 },
    columns: metadata.columns
      .filter((column) => !column.isVirtual)
      .map((column) => ({
        key: columnKey(alias, column),
        index: -1,
        column,
        propertyName: column.propertyName,
        converted: isConverted(column),
        dateTime: isDateTime(column),
      })),
    joins,
    relationIds: relationIdsOf(metadata, alias),
  };
}

// Finds each value's place among the statement's columns, the first time it runs.
function place(node: EntityNode, indexOf: Map<string, number>): void {
  for (const read of [node.primaryKey, ...node.columns, ...node.relationIds]) read.index = indexOf.get(read.key) ?? -1;
  for (const { node: joined } of node.joins) place(joined, indexOf);
}

// Rows of one entity (and what is joined below it) under its primary key, in
// the order the rows come; a row without the key is a join that found nothing.
function groupRows(rows: readonly Row[], primaryKey: number): Row[][] {
  if (rows.length === 1) return rows[0][primaryKey] == null ? [] : [[rows[0]]];
  const groups = new Map<unknown, Row[]>();
  for (const row of rows) {
    const id = row[primaryKey];
    if (id == null) continue;
    const group = groups.get(id);
    if (group) group.push(row);
    else groups.set(id, [row]);
  }
  return [...groups.values()];
}

// The rows of a read share their record stamps more often than not (a pulled
// batch is written within the same second): each distinct text is parsed by the
// driver once, and every entity still gets a Date of its own.
class Hydrator {
  private readonly times = new Map<string, number>();

  constructor(readonly driver: Driver) {}

  value({ column, converted, dateTime }: ColumnRead, value: unknown): unknown {
    if (!converted) return value;
    if (!dateTime || typeof value !== 'string') return this.driver.prepareHydratedValue(value, column);
    let time = this.times.get(value);
    if (time === undefined) {
      time = (this.driver.prepareHydratedValue(value, column) as Date).getTime();
      this.times.set(value, time);
    }
    return new Date(time);
  }
}

function buildEntities(hydrator: Hydrator, node: EntityNode, rows: readonly Row[]): ObjectLiteral[] {
  if (node.primaryKey.index < 0) return [];
  const { driver } = hydrator;
  return groupRows(rows, node.primaryKey.index).map((group) => {
    const [row] = group;
    const entity = node.metadata.create(undefined, { fromDeserializer: true }) as ObjectLiteral;
    // Columns neither embedded nor virtual: the builder sets each as a plain property.
    for (const read of node.columns) {
      if (read.index >= 0) entity[read.propertyName] = hydrator.value(read, row[read.index]);
    }
    for (const { relation, many, node: joined } of node.joins) {
      const related = buildEntities(hydrator, joined, group);
      relation.setEntityValue(entity, many ? related : (related[0] ?? null));
    }
    for (const { index, propertyName, referencedColumn, converted } of node.relationIds) {
      const value = index < 0 ? undefined : row[index];
      entity[propertyName] = converted ? driver.prepareHydratedValue(value, referencedColumn) : value;
    }
    return entity;
  });
}

function prepare<Entity extends ObjectLiteral, Name extends string>(
  repository: Repository<Entity>,
  build: EntityReadBuilder<Entity, Name>,
): PreparedStatement<Name> {
  const names = new Map<string, Name>();
  const builder = build(repository, (name) => {
    const placeholder = `${BOUND_PREFIX}${name}`;
    names.set(placeholder, name);
    return placeholder;
  });
  const [sql, values] = builder.getQueryAndParameters();
  const parameters = values.map((value: unknown) => {
    if (typeof value === 'string' && names.has(value)) return { name: names.get(value) as Name };
    if (typeof value === 'string' && value.startsWith(BOUND_PREFIX)) {
      throw new Error('PreparedEntityRead: a bound value ended up inside another value');
    }
    return { constant: value as BindValue };
  });
  const { mainAlias } = builder.expressionMap;
  if (!mainAlias?.hasMetadata) throw new Error('PreparedEntityRead: the builder reads no entity');
  return {
    sql,
    parameters,
    root: entityNode(builder, mainAlias.name, mainAlias.metadata),
    driver: builder.connection.driver,
    placed: false,
  };
}

export class PreparedEntityRead<Entity extends ObjectLiteral, Name extends string = never> {
  // Metadata belongs to one connection: each one gets its own statement.
  private readonly prepared = new WeakMap<DataSource, PreparedStatement<Name>>();

  constructor(private readonly build: EntityReadBuilder<Entity, Name>) {}

  async getMany(repository: Repository<Entity>, values: Record<Name, BindValue>): Promise<Entity[]> {
    const client = repository.manager.connection;
    let prepared = this.prepared.get(client);
    if (!prepared) {
      prepared = prepare(repository, this.build);
      this.prepared.set(client, prepared);
    }
    const parameters = prepared.parameters.map((parameter) =>
      'name' in parameter ? values[parameter.name] : parameter.constant,
    );
    const { columns, rows } = await readRows(client, prepared.sql, parameters);
    if (!prepared.placed) {
      place(prepared.root, new Map(columns.map((name, index) => [name, index])));
      prepared.placed = true;
    }
    return buildEntities(new Hydrator(prepared.driver), prepared.root, rows) as Entity[];
  }
}
