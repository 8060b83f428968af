/*
 * Checks how permission rows become an ability and what an authentication error does to the
 * session. Both parts are tables of inputs and expected results; one further test covers the
 * options passed on to the rules engine.
 */
import { subject } from '@casl/ability';
import { describe, expect, it } from 'vitest';
import type { PermissionRow } from '../../services/auth/types';
import { buildAbility } from './buildAbility';
import { resolveAuthErrorAction } from './resolveAuthErrorAction';

const practitioner = { role: 'practitioner' };
/**
 * The subject helper tags a plain object with its type, which picks the rules that apply; the id
 * is what a bound row's condition is compared with.
 */
const record = (type: string, id: string) => subject(type, { id });

describe('buildAbility', () => {
  // The columns are the title, the user, the stored rows, the two arguments of can, and the
  // expected answer.
  it.each<[string, { role: string }, PermissionRow[], [string, string | ReturnType<typeof record>], boolean]>([
    ['an admin may do anything, whatever the rows', { role: 'admin' }, [], ['delete', 'Patient'], true],
    ['an admin may act on any record', { role: 'admin' }, [{ verb: 'read', noun: 'Survey' }], ['write', record('Encounter', 'e1')], true],
    ['a row allows its verb on its type', practitioner, [{ verb: 'read', noun: 'Patient' }], ['read', 'Patient'], true],
    ['a row allows only its verb', practitioner, [{ verb: 'read', noun: 'Patient' }], ['write', 'Patient'], false],
    ['a row allows its verb on every record of its type', practitioner, [{ verb: 'read', noun: 'Patient' }], ['read', record('Patient', 'p1')], true],
    ['a bound row allows its own record', practitioner, [{ verb: 'read', noun: 'Survey', objectId: 'X' }], ['read', record('Survey', 'X')], true],
    ['a bound row allows no other record', practitioner, [{ verb: 'read', noun: 'Survey', objectId: 'X' }], ['read', record('Survey', 'Y')], false],
    ['asked of the type, a bound row is enough', practitioner, [{ verb: 'login', noun: 'Facility', objectId: 'f1' }], ['login', 'Facility'], true],
    ['no rows allow nothing', practitioner, [], ['read', 'Patient'], false],
  ])('%s', (_name, user, rows, [verb, target], allowed) => {
    expect(buildAbility(user, rows).can(verb, target)).toBe(allowed);
  });

  it('hands its options to the rules engine unchanged', () => {
    // The object asked about below carries no subject tag, so its type is found through this
    // detector alone; were the options dropped, the check would fail.
    const ability = buildAbility(practitioner, [{ verb: 'read', noun: 'Patient' }], {
      detectSubjectType: (target) => (target as { kind: string }).kind,
    });
    expect(ability.can('read', { kind: 'Patient' } as never)).toBe(true);
  });
});

describe('resolveAuthErrorAction', () => {
  // A set flag absorbs one refusal and comes back cleared, so the next one signs out.
  it.each([
    [false, { shouldSignOut: true, nextPreventSignOutOnFailure: false }],
    [true, { shouldSignOut: false, nextPreventSignOutOnFailure: false }],
  ])('with the flag %s', (flag, action) => {
    expect(resolveAuthErrorAction(flag)).toEqual(action);
  });
});
