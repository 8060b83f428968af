// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { FormikProps } from 'formik';
import { afterEach, describe, expect, it } from 'vitest';
import { renderUi } from '../../testing/renderUi';
import { Field } from './Field';
import Form from './Form';
import { NumberField } from './NumberField';

afterEach(cleanup);

/**
 * A string is allowed because the form holds '' when there is no number.
 */
type Values = { dose: number | string };

const MESSAGE = 'Must be a valid number';

/**
 * Draws one number field in a form and returns handles on both sides: the text on screen and the
 * value the form holds, which differ for partial or refused input.
 */
function renderNumberForm(initial: number | string = '', { disabled = false } = {}) {
  let form: FormikProps<Values> | undefined;
  const submitted: Values[] = [];
  const renderForm = (isDisabled: boolean) => (
    <Form<Values> initialValues={{ dose: initial }} onSubmit={(values) => void submitted.push(values)}>
      {(props) => {
        // Taken anew on each draw, since Formik's props carry the values of that draw; keeping the
        // first ones would make held() report stale values.
        form = props;
        return <Field component={NumberField} name="dose" label="Dose" disabled={isDisabled} />;
      }}
    </Form>
  );
  const { rerender } = renderUi(renderForm(disabled));
  const input = () => screen.getByTestId('Dose') as HTMLInputElement;
  const current = () => {
    if (!form) throw new Error('the form was not drawn');
    return form;
  };
  return {
    input,
    // Key by key, as a person types it.
    type: (text: string) => {
      // Sends every prefix in turn: '36,8' arrives as '3', '36', '36,' and '36,8', so the
      // intermediate texts must survive as well.
      for (let length = 1; length <= text.length; length += 1) {
        fireEvent.change(input(), { target: { value: text.slice(0, length) } });
      }
    },
    held: () => current().values.dose,
    submit: () => act(() => current().submitForm()),
    submitted,
    setValue: (value: number | string) => act(async () => void (await current().setFieldValue('dose', value))),
    reset: () => current().resetForm({ values: { dose: '' } }),
    // Draws the same tree again, so the typed text and the form's values carry over and only
    // disabled changes.
    setDisabled: (isDisabled: boolean) => rerender(renderForm(isDisabled)),
    message: () => screen.queryByText(MESSAGE),
  };
}

describe('NumberField', () => {
  // A comma is read as a decimal mark in '36,8', yet '1,500' is refused. '1e400' is too large for
  // a JavaScript number. '1e' shows that being refused and holding nothing are separate: the form
  // holds 1 and the submit is still stopped.
  it.each([
    ['36,8', 36.8, false],
    ['36.8', 36.8, false],
    ['-5', -5, false],
    ['-0.5', -0.5, false],
    ['.5', 0.5, false],
    ['1.', 1, false],
    ['2.50', 2.5, false],
    ['1e3', 1000, false],
    ['70,5', 70.5, false],
    [' +4 ', 4, false],
    ['12abc', '', true],
    ['abc', '', true],
    ['1,500', '', true],
    ['1,234.5', '', true],
    ['1,2,3', '', true],
    ['1e400', '', true],
    ['-', '', true],
    ['.', '', true],
    ['-.', '', true],
    ['1e', 1, true],
  ])('typed %j stays on screen while the form holds %j; submit refused: %s', async (typed, held, refused) => {
    const field = renderNumberForm();
    field.type(typed);
    expect(field.input().value).toBe(typed);
    expect(field.held()).toBe(held);

    await field.submit();
    expect(field.submitted).toEqual(refused ? [] : [{ dose: held }]);
    expect(field.message() !== null).toBe(refused);
    expect(field.input().value).toBe(typed);
  });

  // The form's value turns to '' at '-' and '.', and both texts read as '' too, so the field keeps
  // them instead of redrawing from the value.
  it('a lone sign or point holds nothing and then gives way to the number typed after it', () => {
    const field = renderNumberForm();
    for (const [typed, held] of [['-', ''], ['-5', -5], ['.', ''], ['.5', 0.5]] as const) {
      fireEvent.change(field.input(), { target: { value: typed } });
      expect([field.input().value, field.held()]).toEqual([typed, held]);
    }
  });

  it('is submitted once a refused text is corrected, with the corrected number', async () => {
    const field = renderNumberForm();
    field.type('12abc');
    await field.submit();
    expect(field.message()).not.toBeNull();
    fireEvent.change(field.input(), { target: { value: '12' } });
    await field.submit();
    expect(field.submitted).toEqual([{ dose: 12 }]);
    expect(field.message()).toBeNull();
  });

  it('shows no message before the first submit attempt', () => {
    const field = renderNumberForm();
    field.type('abc');
    expect(field.message()).toBeNull();
  });

  // '4.0' reads as 4, the value already held, so the text stays. Neither 7.5 nor '' matches what
  // is then on screen, so those replace it.
  it('starts from the form value, follows a value set by the form, and a reset to empty clears the shown text', async () => {
    const field = renderNumberForm(4);
    expect(field.input().value).toBe('4');
    field.type('4.0');
    expect(field.input().value).toBe('4.0');
    await field.setValue(7.5);
    expect(field.input().value).toBe('7.5');
    act(() => field.reset());
    expect(field.input().value).toBe('');
  });

  // 'abc' already left the form at '', so switching off changes no value. The field has to drop
  // the text because of disabled itself, and its validator then lets the submit through.
  it('switched off with its value cleared, it shows nothing and refuses nothing', async () => {
    const field = renderNumberForm();
    field.type('abc');
    field.setDisabled(true);
    expect(field.input().value).toBe('');
    await field.submit();
    expect(field.submitted).toEqual([{ dose: '' }]);
  });

  it('asks for a keyboard with a decimal key', () => {
    const field = renderNumberForm();
    expect(field.input().getAttribute('inputmode')).toBe('decimal');
  });
});
