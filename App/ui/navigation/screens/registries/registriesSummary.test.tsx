// @vitest-environment jsdom
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Routes } from '../../../helpers/routes';
import { theme } from '../../../styled/theme';
import { cssColour } from '../../../testing/cssColour';
import { closeHome, currentRouteName } from '../../stacks/testing/homeTestbed';
import {
  addRegistration,
  CREATE_REGISTRATION,
  LIST_REGISTRATIONS,
  MANDATORY_REGISTRY,
  openRegistries,
  pressVisibleTestId,
  READ_PATIENTS,
  READ_REGISTRATION,
  REGISTRY,
  visibleByTestId,
  visibleByText,
} from './testing/registriesTestbed';

// Registered at the top level, so it also runs after a test that failed halfway.
afterEach(closeHome);

/**
 * The objectId ties the right to a single registry, which lets a case make one registry readable
 * and the other not.
 */
const READ_REGISTRY_A = { verb: 'read', noun: 'ProgramRegistry', objectId: REGISTRY.id };
const READ_BOTH = [READ_REGISTRY_A, { verb: 'read', noun: 'ProgramRegistry', objectId: MANDATORY_REGISTRY.id }];

const addButton = (): HTMLElement | undefined => visibleByTestId('add-program-registry')[0];
/**
 * Derives the button's state from the DOM. 'disabled' takes both signs together, aria-disabled and
 * the grey circle; with only one of them the answer is 'enabled'.
 */
const addState = (): string => {
  const button = addButton();
  if (!button) return 'none';
  const fill = button.querySelector('circle')?.getAttribute('fill');
  // The fill is upper-cased before comparing, so the case in which the hex colour was drawn does
  // not matter. A missing circle counts as not grey.
  const grey = fill?.toUpperCase() === theme.colors.DISABLED_GREY;
  return button.getAttribute('aria-disabled') === 'true' && grey ? 'disabled' : 'enabled';
};
/**
 * getComputedStyle reports colours in its own notation, so the expected theme colours go through
 * cssColour before they are compared.
 */
const dotColours = (): string[] => visibleByTestId('registration-list-dot').map((dot) => getComputedStyle(dot).backgroundColor);

describe('the program registries summary', () => {
  it('names the patient in the header', async () => {
    await openRegistries();
    expect(visibleByText('Program registries')).toHaveLength(1);
    expect(visibleByText('Ana Lee')).toHaveLength(1);
    expect(visibleByText('Program registry')).toHaveLength(1);
  });

  // After the title come the rights, the statuses seeded in registry A, the add button's state and
  // whether the list area shows. In the last two cases only registry A is readable: an active
  // registration there leaves nothing to add, an inactive one does.
  it.each([
    ['create without list: a grey disabled add button and no list', [CREATE_REGISTRATION, ...READ_BOTH], [], 'disabled', false],
    ['list without create: no add button, the list', [LIST_REGISTRATIONS, ...READ_BOTH], [], 'none', true],
    ['active in every readable registry: disabled', [CREATE_REGISTRATION, LIST_REGISTRATIONS, READ_REGISTRY_A], ['active'], 'disabled', true],
    ['an inactive registration: its registry offered again', [CREATE_REGISTRATION, LIST_REGISTRATIONS, READ_REGISTRY_A], ['inactive'], 'enabled', true],
  ])('%s', async (_case, rights, statuses, add, listed) => {
    await openRegistries({
      permissions: [READ_PATIENTS, ...rights],
      seed: async () => {
        // Each status goes to registry A under the same id, `p1;reg-a`, so a case can hold one
        // status at most.
        for (const registrationStatus of statuses) await addRegistration({ registrationStatus });
      },
    });
    expect(addState()).toBe(add);
    // The empty notice counts as the list area too. The second case seeds no registration and
    // still expects true, while false requires both to be absent.
    expect(visibleByTestId('registration-list').length + visibleByText('No program registries to display').length > 0).toBe(listed);
  });

  it('lists active registrations first with a safe dot, inactive ones grey, never those recorded in error', async () => {
    await openRegistries({
      permissions: [READ_PATIENTS, LIST_REGISTRATIONS, ...READ_BOTH],
      seed: async () => {
        // The inactive registration is written first and its registry's name also sorts first, so
        // neither insertion order nor name order could produce the expected result.
        await addRegistration({ registrationStatus: 'inactive', clinicalStatusId: 'status-stable' });
        await addRegistration({ registryId: MANDATORY_REGISTRY.id });
      },
    });
    // textContent joins name and clinical status without a space, giving 'Asthma registryStable'.
    expect(visibleByTestId(/^registration-row-/).map((row) => row.textContent)).toEqual([MANDATORY_REGISTRY.name, `${REGISTRY.name}Stable`]);
    expect(dotColours()).toEqual([cssColour(theme.colors.SAFE), cssColour(theme.colors.DISABLED_GREY)]);
  });

  it.each([
    ['unreadable registry', 'active', [READ_REGISTRY_A]],
    ['registration recorded in error', 'recordedInError', READ_BOTH],
  ])('a %s leaves nothing to list: "No program registries to display"', async (_case, registrationStatus, readRights) => {
    await openRegistries({
      permissions: [READ_PATIENTS, LIST_REGISTRATIONS, ...readRights],
      seed: async () => {
        // In the first case the registration is active but only registry A may be read; in the
        // second both are readable, so the status alone hides it.
        await addRegistration({ registryId: MANDATORY_REGISTRY.id, registrationStatus });
      },
    });
    expect(visibleByText('No program registries to display')).toHaveLength(1);
  });

  it.each([
    [[READ_REGISTRATION], Routes.HomeStack.PatientProgramRegistrationDetailsStack.View],
    [[], Routes.HomeStack.PatientSummaryStack.View],
  ])('with rights %j a pressed row leads to %s', async (rights, route) => {
    await openRegistries({
      permissions: [READ_PATIENTS, LIST_REGISTRATIONS, READ_REGISTRY_A, ...rights],
      seed: async () => {
        await addRegistration();
      },
    });
    // The row's test id ends in the registration's id, patient and registry joined by a semicolon:
    // `p1;reg-a`.
    await pressVisibleTestId(`registration-row-${'p1'};${REGISTRY.id}`);
    await waitFor(() => expect(currentRouteName()).toBe(route));
  });
});
