// @vitest-environment jsdom
import { configureStore } from '@reduxjs/toolkit';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { initialAuthState, type AuthSlice } from '../../store/authSlice';
import { renderUi } from '../../testing/renderUi';
import { CurrentUserField } from './CurrentUserField';
import Form from './Form';

afterEach(cleanup);

/**
 * The id equals the form's initial recorderId, while name and email differ, so each row can tell
 * which field is shown.
 */
const SIGNED_IN: AuthSlice = {
  ...initialAuthState,
  signedIn: true,
  user: { id: 'u1', email: 'ana@example.test', displayName: 'Ana Lima', role: 'practitioner' },
};

function renderField(valueKey?: string) {
  // The reducer returns its state unchanged, so the user stays signed in whatever is dispatched.
  const store = configureStore({ reducer: { auth: (state: AuthSlice = SIGNED_IN) => state } });
  // Refreshed on each draw of the form and handed out through a function, so a test reads the
  // latest values and not those of the first draw.
  let held: Record<string, unknown> = {};
  renderUi(
    <Provider store={store}>
      <Form initialValues={{ recorderId: 'u1' }} onSubmit={() => {}}>
        {(form) => {
          held = form.values;
          return <CurrentUserField name="recorderId" label="Recorded by" valueKey={valueKey} />;
        }}
      </Form>
    </Provider>,
  );
  return { input: screen.getByTestId('Recorded by') as HTMLInputElement, held: () => held };
}

describe('CurrentUserField', () => {
  it.each([
    [undefined, 'Ana Lima'],
    ['email', 'ana@example.test'],
  ])('with valueKey %s shows %s, greyed and not editable, and never writes the form', (valueKey, shown) => {
    const field = renderField(valueKey);
    expect(field.input.value).toBe(shown);
    // Either way of blocking input is accepted.
    expect(field.input.readOnly || field.input.disabled).toBe(true);
    // The event is fired straight at the input, past what a user could do, and the form must still
    // hold the id and not the shown text.
    fireEvent.change(field.input, { target: { value: 'someone else' } });
    expect(field.held()).toEqual({ recorderId: 'u1' });
  });
});
