import type { EntityManager, EntitySubscriberInterface, InsertEvent, UpdateEvent } from 'typeorm';

// Entity hooks that read or write the database must do so inside the save
// that fired them, through that save's manager: a statement made any other way
// would wait for the very transaction it belongs to. The mapper's own
// listeners are called without the manager, so hooks that need one are
// declared with these decorators and called by one subscriber, which the
// mapper hands the manager of every save.

type HookEvent = 'beforeInsert' | 'beforeUpdate' | 'afterInsert';

type Hook = (this: object, manager: EntityManager) => unknown;

const declared = new Map<object, { event: HookEvent; method: Hook }[]>();
const byClass = new Map<unknown, Record<HookEvent, Hook[]>>();

function declare(event: HookEvent) {
  return <T>(prototype: object, _name: string | symbol, descriptor: TypedPropertyDescriptor<T>): void => {
    const list = declared.get(prototype) ?? [];
    list.push({ event, method: descriptor.value as unknown as Hook });
    declared.set(prototype, list);
    byClass.clear();
  };
}

export const BeforeInsertWithManager = () => declare('beforeInsert');
export const BeforeUpdateWithManager = () => declare('beforeUpdate');
export const AfterInsertWithManager = () => declare('afterInsert');

// A class's hooks, its ancestors' first, in the order they were declared.
function hooksOf(entity: object): Record<HookEvent, Hook[]> {
  const known = byClass.get(entity.constructor);
  if (known) return known;
  const hooks: Record<HookEvent, Hook[]> = { beforeInsert: [], beforeUpdate: [], afterInsert: [] };
  const chain: object[] = [];
  for (let proto = Object.getPrototypeOf(entity); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    chain.unshift(proto);
  }
  for (const proto of chain) {
    for (const { event, method } of declared.get(proto) ?? []) hooks[event].push(method);
  }
  byClass.set(entity.constructor, hooks);
  return hooks;
}

// Runs like the mapper's listeners: each hook starts in turn and the save
// waits for all of them. Plain rows (statements built without an entity)
// have no hooks, as they have no listeners.
function run(event: HookEvent, entity: unknown, manager: EntityManager): Promise<unknown> | undefined {
  if (!entity || typeof entity !== 'object' || entity.constructor === Object) return undefined;
  const hooks = hooksOf(entity)[event];
  if (hooks.length === 0) return undefined;
  return Promise.all(hooks.map((hook) => hook.call(entity, manager)));
}

export const savingHooksSubscriber: EntitySubscriberInterface = {
  beforeInsert: (event: InsertEvent<unknown>) => run('beforeInsert', event.entity, event.manager),
  beforeUpdate: (event: UpdateEvent<unknown>) => run('beforeUpdate', event.entity, event.manager),
  afterInsert: (event: InsertEvent<unknown>) => run('afterInsert', event.entity, event.manager),
};
