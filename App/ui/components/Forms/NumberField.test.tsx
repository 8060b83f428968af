// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderUi } from '../../testing/renderUi';
import { Field } from './Field';
import Form from './Form';
import { NumberField } from './NumberField';

afterEach(cleanup);

type Values = { dose: number | string };

function renderNumberForm(initial: number | string = '') {
  let held: Values = { dose: initial };
  let reset: () => void = () => {};
  renderUi(
    <Form<Values> initialValues={{ dose: initial }} onSubmit={() => {}}>
      {(form) => {
        held = form.values;
        reset = () => form.resetForm({ values: { dose: '' } });
        return <Field component={NumberField} name="dose" label="Dose" />;
      }}
    </Form>,
  );
  const input = () => screen.getByTestId('Dose') as HTMLInputElement;
  return {
    input,
    type: (text: string) => fireEvent.change(input(), { target: { value: text } }),
    held: () => held.dose,
    reset: () => reset(),
  };
}

describe('NumberField', () => {
  it.each([
    ['1.', '1.', 1],
    ['2.50', '2.50', 2.5],
    ['-', '', ''],
    ['.', '', ''],
    [' 3e2 mg', ' 3e2 mg', 300],
    ['abc', '', ''],
    ['-0.5', '-0.5', -0.5],
    ['1e400', '', ''],
    ['-1e400', '', ''],
  ])('typed %j shows %j while the form holds %j', (typed, shown, stored) => {
    const field = renderNumberForm();
    field.type(typed);
    expect(field.input().value).toBe(shown);
    expect(field.held()).toBe(stored);
  });

  it('starts from the form value, and a reset to empty clears the shown text', () => {
    const field = renderNumberForm(4);
    expect(field.input().value).toBe('4');
    field.type('4.0');
    expect(field.input().value).toBe('4.0');
    act(() => field.reset());
    expect(field.input().value).toBe('');
  });

  it('has a numeric keyboard', () => {
    const field = renderNumberForm();
    expect(field.input().getAttribute('inputmode')).toBe('numeric');
  });
});
