/*
 * Exercises the reference catalogue against a database opened for each test: select options, the
 * walk up a hierarchy, and the storage and sync columns of the drug and relation rows. The helpers
 * insert items and child-to-parent edges, and `ancestorIds` reduces a walk to its ids so that
 * order can be compared. The hierarchy tests share the chain C, B, A and add edges of their own to
 * bend it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { extractIncludedColumns } from '../sync/extractIncludedColumns';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import { ReferenceData } from './ReferenceData';
import { ReferenceDataRelation } from './ReferenceDataRelation';
import { ReferenceDrug } from './ReferenceDrug';

const ADDRESS = 'address_hierarchy';
const CATCHMENT = 'facility_catchment';

let test: TestDatabase;

beforeEach(async () => {
  test = await openTestDatabase();
});

afterEach(async () => {
  await test.close();
});

// Rows are written as the pull writes them: plain values, relation ids as ids.
async function item(id: string, type = 'village', visibilityStatus = 'current'): Promise<void> {
  await ReferenceData.insert({ id, name: `Name ${id}`, code: id, type: type as 'village', visibilityStatus: visibilityStatus as 'current' });
}

/**
 * The id spells out child, parent and hierarchy, so one pair can be linked in two hierarchies
 * without a key clash, and a test can name an edge directly, as in `C->B@address_hierarchy`.
 */
async function edge(child: string, parent: string, type = ADDRESS): Promise<void> {
  await ReferenceDataRelation.insert({
    id: `${child}->${parent}@${type}`,
    type: type as 'address_hierarchy',
    referenceData: { id: child },
    referenceDataParent: { id: parent },
  });
}

/**
 * Leaving out `relationType` passes undefined on, which makes `getAncestors` fall back to its
 * default, the address hierarchy. The start item is looked up whatever its visibility, so a
 * historical one can be walked from too.
 */
async function ancestorIds(id: string, relationType?: 'address_hierarchy' | 'facility_catchment'): Promise<string[]> {
  const start = await ReferenceData.findOneByOrFail({ id });
  const ancestors = await start.getAncestors(relationType);
  return ancestors.map((ancestor) => ancestor.id);
}

describe('ReferenceData.getSelectOptionsForType', () => {
  it('offers only the current items of the type, as name and id', async () => {
    await item('v1');
    // This row fails on visibility alone and `d1` below on type alone, so each half of the filter
    // is tested by itself.
    await item('v2', 'village', 'historical');
    await item('d1', 'drug');
    expect(await ReferenceData.getSelectOptionsForType('village')).toEqual([{ label: 'Name v1', value: 'v1' }]);
    expect(await ReferenceData.getSelectOptionsForType('allergy')).toEqual([]);
  });
});

describe('ReferenceData hierarchy', () => {
  beforeEach(async () => {
    for (const id of ['A', 'B', 'C']) await item(id);
    await edge('C', 'B');
    await edge('B', 'A');
  });

  it('gives the ancestors topmost first, and none for the top', async () => {
    expect(await ancestorIds('C')).toEqual(['A', 'B']);
    expect(await ancestorIds('A')).toEqual([]);
  });

  // The walk starts with C already counted as met, puts B in front of it, then A, and ends because
  // A has no parent edge.
  it('extends a chain upwards from a parent id', async () => {
    const c = await ReferenceData.findOneByOrFail({ id: 'C' });
    const chain = await ReferenceData.getParentRecursive('B', [c]);
    expect(chain.map((node) => node.id)).toEqual(['A', 'B', 'C']);
  });

  // C has two parent edges, one per hierarchy. The first query of `getNode` matches on the edge
  // type and so loads only B. For A that query finds nothing, and the second one returns it with
  // an empty `parents`.
  it('loads only the edges of the asked hierarchy, else every edge', async () => {
    await item('Z');
    await edge('C', 'Z', CATCHMENT);
    const node = await ReferenceData.getNode({ id: 'C' });
    expect(node?.parents.map((parent) => parent.referenceDataParentId)).toEqual(['B']);
    expect(node?.getParentId()).toBe('B');

    const lonely = await ReferenceData.getNode({ id: 'A' });
    expect(lonely?.parents).toEqual([]);
    expect(lonely?.getParentId()).toBeUndefined();
  });

  // X has no address edge, so `getNode` falls back to loading all its edges, and the walk goes on
  // through the catchment edge to Y.
  it('follows an edge of the other hierarchy when the asked one has none', async () => {
    await item('X');
    await item('Y');
    await edge('X', 'Y', CATCHMENT);
    expect(await ancestorIds('X', ADDRESS)).toEqual(['Y']);
  });

  // For D the walk breaks when its parent H is not found as a current item. For H itself the very
  // first lookup is null, which must give an empty list and not throw.
  it('finds no historical item, and stops where a parent is no current item', async () => {
    await item('H', 'village', 'historical');
    await item('D');
    await edge('D', 'H');
    expect(await ReferenceData.getNode({ id: 'H' })).toBeNull();
    expect(await ancestorIds('D')).toEqual([]);
    expect(await ancestorIds('H')).toEqual([]);
  });

  it('leaves out deleted edges', async () => {
    // The edge row stays in the table with its deletion date set. TypeORM leaves such rows out of
    // the joined `parents`, so C looks like a top item.
    await ReferenceDataRelation.getRepository().softDelete('C->B@address_hierarchy');
    expect(await ancestorIds('C')).toEqual([]);
  });

  // From K the walk meets L, then M, and stops when M names L again, giving M, L. The start counts
  // as met from the outset, so P yields only Q, and S, its own parent, yields nothing.
  it.each([
    ['a two-item cycle', [['P', 'Q'], ['Q', 'P']], 'P', ['Q']],
    ['a self edge', [['S', 'S']], 'S', []],
    ['a cycle above the start', [['K', 'L'], ['L', 'M'], ['M', 'L']], 'K', ['M', 'L']],
  ])('ends on %s in pulled data', async (_name, edges, start, expected) => {
    // An id occurs in several edges, so the set keeps each item from being inserted twice under
    // the same primary key.
    for (const id of new Set(edges.flat())) await item(id);
    for (const [child, parent] of edges) await edge(child, parent);
    expect(await ancestorIds(start)).toEqual(expected);
  });
});

describe('ReferenceDrug', () => {
  it('stores pulled booleans and decimals and reads them back exactly', async () => {
    await item('drug1', 'drug');
    await item('drug2', 'drug');
    await item('drug3', 'drug');
    // The second row leaves both fields to their defaults, false and 1. The third sets false and 0
    // explicitly, so a zero that was mistaken for a missing value would come back as 1.
    await ReferenceDrug.insert([
      { id: 'rd1', referenceData: { id: 'drug1' }, isSensitive: true, unitConversion: 2.5, route: 'Oral' },
      { id: 'rd2', referenceData: { id: 'drug2' } },
      { id: 'rd3', referenceData: { id: 'drug3' }, isSensitive: false, unitConversion: 0 },
    ]);
    const drugs = await ReferenceDrug.find({ order: { id: 'ASC' } });
    expect(drugs.map(({ isSensitive, unitConversion, referenceDataId }) => ({ isSensitive, unitConversion, referenceDataId }))).toEqual([
      { isSensitive: true, unitConversion: 2.5, referenceDataId: 'drug1' },
      { isSensitive: false, unitConversion: 1, referenceDataId: 'drug2' },
      { isSensitive: false, unitConversion: 0, referenceDataId: 'drug3' },
    ]);
    // Raw SQL bypasses the entity mapping and shows the stored form: the boolean is the integer 1,
    // which the entity turns back into true.
    const [stored] = await test.client.query("SELECT isSensitive FROM reference_drugs WHERE id = 'rd1'");
    expect(stored.isSensitive).toBe(1);
    const withDrug = await ReferenceData.findOneOrFail({ where: { id: 'drug1' }, relations: { referenceDrug: true } });
    expect(withDrug.referenceDrug?.route).toBe('Oral');
  });

  // A column or relation id added to one of these models must be added here as well. Of the
  // inherited fields only `id` and `deletedAt` are expected, and inverse sides such as `parents`
  // do not appear.
  it.each([
    ['ReferenceDrug', ReferenceDrug, ['id', 'deletedAt', 'route', 'dosingUnit', 'dispensingUnit', 'unitConversion', 'notes', 'isSensitive', 'referenceDataId']],
    ['ReferenceDataRelation', ReferenceDataRelation, ['id', 'deletedAt', 'type', 'referenceDataParentId', 'referenceDataId']],
    ['ReferenceData', ReferenceData, ['id', 'deletedAt', 'name', 'code', 'type', 'visibilityStatus']],
  ])('%s travels with its columns and relation ids', (_name, model, expected) => {
    expect([...extractIncludedColumns(model)].sort()).toEqual([...expected].sort());
  });
});
