import { createMongoAbility, type AbilityOptionsOf, type MongoAbility, type RawRuleOf } from '@casl/ability';
import type { PermissionRow } from '../../services/auth/types';

export type AppAbility = MongoAbility;
export type AbilityOptions = AbilityOptionsOf<AppAbility>;

interface AbilityUser {
  role?: string | null;
}

// Permission rows allow only; a row bound to a record allows its verb on that
// record alone. An administrator may do everything, whatever the rows say.
export function buildAbility(user: AbilityUser, permissionRows: readonly PermissionRow[], options: AbilityOptions = {}): AppAbility {
  if (user.role === 'admin') {
    return createMongoAbility<AppAbility>([{ action: 'manage', subject: 'all' }], options);
  }
  const rules: RawRuleOf<AppAbility>[] = permissionRows.map(({ verb, noun, objectId }) =>
    objectId ? { action: verb, subject: noun, conditions: { id: objectId } } : { action: verb, subject: noun },
  );
  return createMongoAbility<AppAbility>(rules, options);
}
