// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider as StoreProvider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../infra/db/testing';
import { actions } from '../store/patientSlice';
import { recentlyViewedRecorded } from '../store/recentlyViewed';
import { createAppStore } from '../store/store';
import { withPatient, type WithPatientProps } from './withPatient';

let test: TestDatabase;
let parts: ReturnType<typeof createAppStore>;

// A new store for each test, so a patient selected in one is not still selected in the next.
beforeEach(async () => {
  test = await openTestDatabase();
  parts = createAppStore();
});

// The database closes last. The tree is unmounted first, then the recently viewed record and the
// persisted state are awaited, so that neither is still writing when the connection goes away.
afterEach(async () => {
  cleanup();
  await recentlyViewedRecorded();
  await parts.persistor.flush();
  await test.close();
});

function Shown({ selectedPatient, label }: WithPatientProps & { label: string }) {
  return <Text testID={label}>{selectedPatient === null ? 'none' : String(selectedPatient.id)}</Text>;
}
/**
 * Wrapped once at module level, because wrapping during a render would create a new component type
 * each time and make React remount it.
 */
const Joined = withPatient(Shown);

/**
 * Draws two separate connected instances under one store, so a test can tell shared state from
 * state held per component.
 */
const draw = (extra: Record<string, unknown> = {}) =>
  render(
    <StoreProvider store={parts.store}>
      <Joined label="first" {...extra} />
      <Joined label="second" />
    </StoreProvider>,
  );

describe('withPatient', () => {
  it('gives null while nothing is selected, and every joined screen follows a change at once', () => {
    draw();
    expect(screen.getByTestId('first').textContent).toBe('none');
    act(() => {
      parts.store.dispatch(actions.setSelectedPatient({ id: 'p1' }));
    });
    // Read straight after `act` with no waiting, which is what shows that both instances follow in
    // the same update.
    expect(screen.getByTestId('first').textContent).toBe('p1');
    expect(screen.getByTestId('second').textContent).toBe('p1');
    act(() => {
      parts.store.dispatch(actions.setSelectedPatient(null));
    });
    expect(screen.getByTestId('first').textContent).toBe('none');
    expect(screen.getByTestId('second').textContent).toBe('none');
  });

  it('the store and its bound action win over same-named properties', () => {
    // Captured during render so that the test can call the very function the component received.
    let selected: WithPatientProps['setSelectedPatient'] | undefined;
    const Capture = withPatient((props: WithPatientProps) => {
      selected = props.setSelectedPatient;
      return <Text testID="captured">{props.selectedPatient === null ? 'none' : String(props.selectedPatient.id)}</Text>;
    });
    // Both names clash with what the store provides. The cast to `object` at the point of use gets
    // them past the type check, as a parent would not normally pass them.
    const given = { selectedPatient: { id: 'from-parent' }, setSelectedPatient: () => undefined };
    render(
      <StoreProvider store={parts.store}>
        <Capture {...(given as object)} />
      </StoreProvider>,
    );
    // 'none' shows that the store's null replaced the parent's patient; had the parent won, this
    // would read 'from-parent'.
    expect(screen.getByTestId('captured').textContent).toBe('none');
    act(() => selected?.({ id: 'p2' }));
    // The parent's function does nothing, so 'p2' arriving in the store proves that the bound
    // action was the one called.
    expect(parts.store.getState().patient.selectedPatient).toEqual({ id: 'p2' });
    expect(screen.getByTestId('captured').textContent).toBe('p2');
  });
});
