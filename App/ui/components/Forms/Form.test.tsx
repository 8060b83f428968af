// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as Yup from 'yup';
import { SUBMIT_ATTEMPTED_STATUS } from '../../../../constants/forms';
import { hasUnsavedInput } from '../../../platform/unsavedInput';
import { cssColour } from '../../testing/cssColour';
import { renderUi } from '../../testing/renderUi';
import { theme } from '../../styled/theme';
import { TextField } from '../TextField/TextField';
import { Field, type FieldControlProps } from './Field';
import Form from './Form';
import { SubmitButton } from './SubmitButton';

// Unmounts what a test rendered. Without this, a lookup such as getByTestId could match elements
// of an earlier test too and fail, and a form left dirty would go on holding its unsaved input.
afterEach(cleanup);

/**
 * An empty string counts as missing for required(), so the initial { name: '' } is invalid until
 * something is typed.
 */
const schema = Yup.object({ name: Yup.string().required('*Required') });

/**
 * The lookup uses the field's label as its test id: 'Name' is the label given to Field, not the
 * form key "name".
 */
const input = (label: string) => screen.getByTestId(label) as HTMLInputElement;

/**
 * Each button is found by its text, or by 'general.action.submit' when it has none. The buttons
 * with onPress act on the form without submitting it, so submitCount stays as it is; the last one
 * exists only to make that count readable.
 */
function NameForm({ onSubmit }: { onSubmit: (values: { name: string }) => Promise<void> }) {
  return (
    <Form initialValues={{ name: '' }} validationSchema={schema} onSubmit={onSubmit}>
      {({ setStatus, validateForm, submitCount }) => (
        <>
          <Field component={TextField} name="name" label="Name" />
          <SubmitButton />
          <SubmitButton
            buttonText="Check page"
            onPress={async () => {
              // Validation on change and blur is off here, so the errors exist only after this
              // call. It fills them without raising submitCount, and awaiting it means they are in
              // place when the status makes them visible.
              await validateForm();
              setStatus(SUBMIT_ATTEMPTED_STATUS);
            }}
          />
          <SubmitButton buttonText="Clear status" onPress={() => setStatus(undefined)} />
          <SubmitButton buttonText={`Attempts ${submitCount}`} onPress={() => {}} />
        </>
      )}
    </Form>
  );
}

describe('Form', () => {
  // Leaving the field marks it touched, but visibility depends only on the status and submitCount,
  // so nothing shows. The submit then raises the count to 1, validation fails on the empty name,
  // and Formik stops before calling the handler.
  it('shows no message before the first submit, then "*Required" with the ALERT border, without calling the handler', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn(async () => {});
    renderUi(<NameForm onSubmit={onSubmit} />);
    await user.click(input('Name'));
    await user.tab();
    expect(screen.queryByText('*Required')).toBeNull();
    await user.click(screen.getByTestId('general.action.submit'));
    expect(await screen.findByText('*Required')).toBeTruthy();
    expect(getComputedStyle(input('Name')).borderTopColor).toBe(cssColour(theme.colors.ALERT));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // Typing changes the value without validating, so the stored error outlives the correction. Only
  // the second submit validates again, finds 'Ana' valid, drops the error and goes on to the
  // handler.
  it('keeps a corrected field\'s message until the next submit, which clears it and submits', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn(async () => {});
    renderUi(<NameForm onSubmit={onSubmit} />);
    await user.click(screen.getByTestId('general.action.submit'));
    await screen.findByText('*Required');
    await user.type(input('Name'), 'Ana');
    expect(screen.getByText('*Required')).toBeTruthy();
    await user.click(screen.getByTestId('general.action.submit'));
    // Formik passes its helpers as a second argument, which expect.anything() stands for.
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ name: 'Ana' }, expect.anything()));
    expect(screen.queryByText('*Required')).toBeNull();
  });

  // Covers the other way to reveal messages: the status alone, with no submit. Clearing the status
  // leaves the error in the form's errors, but with submitCount still 0 errorsVisible turns false
  // and Field hands down null.
  it('shows the messages of a form marked SUBMIT_ATTEMPTED_STATUS at submit count 0, and hides them once cleared', async () => {
    const user = userEvent.setup();
    renderUi(<NameForm onSubmit={async () => {}} />);
    await user.click(screen.getByTestId('Check page'));
    expect(await screen.findByText('*Required')).toBeTruthy();
    expect(screen.getByTestId('Attempts 0')).toBeTruthy();
    await user.click(screen.getByTestId('Clear status'));
    expect(screen.queryByText('*Required')).toBeNull();
  });
});

// A tick box: it reports its new state and its own id.
function TickBox({ name, value, onChange, label, error }: FieldControlProps & { label?: string }) {
  // A missing label renders as nothing, so a ticked box without one reads ":true". A null error
  // becomes an empty data-error, which is how the tests below recognise "no message".
  return (
    <button type="button" data-testid={name} data-error={error ?? ''} onClick={() => onChange(!value, `${name}-id`)}>
      {label}:{String(value)}
    </button>
  );
}

/**
 * Joins value and error with "|" so that one text check covers both; no error prints as "null",
 * which tells it apart from an undefined one.
 */
function Shown({ value, error, disabled }: FieldControlProps) {
  return <span data-testid="shown" data-disabled={String(disabled)}>{`${String(value)}|${String(error)}`}</span>;
}

/**
 * Only true passes, so a form starting at false is invalid and a single tick makes it valid.
 */
const required = Yup.object({ agreed: Yup.boolean().oneOf([true], 'Must agree') });

describe('unsaved input', () => {
  // A form whose "bmi" the form works out by itself as it opens, as a survey's calculation does.
  function CalculatingForm({ holdsUnsavedInput }: { holdsUnsavedInput?: boolean }) {
    // "Work out" switches bmi between null and 22.9 by calling setFieldValue directly. That
    // bypasses Field's change handler, so the form becomes dirty without the change being noted as
    // the person's.
    return (
      <Form initialValues={{ name: '', bmi: null as number | null }} onSubmit={async () => {}} holdsUnsavedInput={holdsUnsavedInput}>
        {({ setFieldValue, values }) => (
          <>
            <Field component={TextField} name="name" label="Name" />
            <SubmitButton buttonText="Work out" onPress={() => void setFieldValue('bmi', values.bmi === null ? 22.9 : null)} />
          </>
        )}
      </Form>
    );
  }

  // Input is held only while the person has changed something and the form differs from its
  // initial values. After the first "Work out" the form is dirty, but no person has typed, so
  // nothing is held.
  it('is held once the person changes a value, let go when the value is back or the form is gone', async () => {
    const user = userEvent.setup();
    const { unmount } = renderUi(<CalculatingForm />);
    await user.click(screen.getByTestId('Work out'));
    expect(hasUnsavedInput()).toBe(false);
    await user.type(input('Name'), 'Ana');
    expect(hasUnsavedInput()).toBe(true);
    // Clearing the name is not enough, since bmi is still 22.9. The second "Work out" sets it back
    // to null, so the form equals its initial values and the hold is released.
    await user.clear(input('Name'));
    await user.click(screen.getByTestId('Work out'));
    expect(hasUnsavedInput()).toBe(false);
    // The form still remembers that a person has typed, so becoming dirty again is enough to take
    // a new hold.
    await user.type(input('Name'), 'B');
    expect(hasUnsavedInput()).toBe(true);
    // The form is still dirty here, so it is the cleanup of the effect on unmounting that releases
    // the hold.
    unmount();
    expect(hasUnsavedInput()).toBe(false);
  });

  // The form is dirty and changed by a person, the very state that is held by default, so only the
  // flag can make the difference.
  it('is never held by a form that keeps no record (a search)', async () => {
    const user = userEvent.setup();
    renderUi(<CalculatingForm holdsUnsavedInput={false} />);
    await user.type(input('Name'), 'Ana');
    expect(hasUnsavedInput()).toBe(false);
  });
});

describe('Field', () => {
  // The error part is null because no submit was attempted; the value part comes from the prop
  // although the form holds 'form-1'.
  it('shows a value given to it instead of the form\'s', () => {
    renderUi(
      <Form initialValues={{ screening: 'form-1' }} onSubmit={async () => {}}>
        <Field component={Shown} name="screening" value="General screening" />
      </Form>,
    );
    expect(screen.getByTestId('shown').textContent).toBe('General screening|null');
  });

  // Field defaults disabled to false, so a control gets a real boolean even when the caller gives
  // nothing: undefined arrives as 'false', not 'undefined'.
  it.each([
    [undefined, 'false'],
    [true, 'true'],
  ])('hands the control disabled %s as %s', (disabled, handed) => {
    renderUi(
      <Form initialValues={{ screening: '' }} onSubmit={async () => {}}>
        <Field component={Shown} name="screening" disabled={disabled} />
      </Form>,
    );
    expect(screen.getByTestId('shown').dataset.disabled).toBe(handed);
  });

  // The tick box reports (true, 'agreed-id'). The listener gets both, while the submitted values
  // show that the id never reaches the form.
  it('stores the first argument of a change and hands both to the caller\'s listener first', async () => {
    const user = userEvent.setup();
    const listener = vi.fn();
    const onSubmit = vi.fn(async () => {});
    renderUi(
      <Form initialValues={{ agreed: false }} onSubmit={onSubmit}>
        <Field component={TickBox} name="agreed" onChange={listener} />
        <SubmitButton />
      </Form>,
    );
    await user.click(screen.getByTestId('agreed'));
    expect(listener).toHaveBeenCalledWith(true, 'agreed-id');
    await user.click(screen.getByTestId('general.action.submit'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ agreed: true }, expect.anything()));
  });

  // Each row gives the field's own setting, the form's setting and the error left after the tick.
  // The submit first brings up 'Must agree'; the tick then makes the value valid. Since errors
  // stay visible after a submit, an empty error proves that the change validated, and a remaining
  // one that it did not.
  it.each<[string, boolean | undefined, boolean, string]>([
    ['validates on its own change when asked', true, false, ''],
    ['does not validate when told not to, even in a form validating on change', false, true, 'Must agree'],
    ['follows the form when not told', undefined, true, ''],
    ['follows the form when not told, validating nothing', undefined, false, 'Must agree'],
  ])('%s', async (_case, validateOnValueChange, validateOnChange, shownAfterFix) => {
    const user = userEvent.setup();
    renderUi(
      <Form initialValues={{ agreed: false }} validationSchema={required} validateOnChange={validateOnChange} onSubmit={async () => {}}>
        <Field component={TickBox} name="agreed" validateOnValueChange={validateOnValueChange} />
        <SubmitButton />
      </Form>,
    );
    await user.click(screen.getByTestId('general.action.submit'));
    await waitFor(() => expect(screen.getByTestId('agreed').dataset.error).toBe('Must agree'));
    await user.click(screen.getByTestId('agreed'));
    // Waits until the form holds the new value, so that the error is not judged before the change
    // has arrived.
    await waitFor(() => expect(screen.getByTestId('agreed').textContent).toBe(':true'));
    // Let any validation started by the change settle.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId('agreed').dataset.error).toBe(shownAfterFix);
  });

  // The validator reports an error whatever the values are, so the absence of 'Bad' is due to
  // visibility alone: submitCount is 0 and no status is set.
  it('validates on blur in a form that asks, still showing nothing before a submit', async () => {
    const user = userEvent.setup();
    const validate = vi.fn(() => ({ name: 'Bad' }));
    renderUi(
      <Form initialValues={{ name: '' }} validate={validate} validateOnBlur onSubmit={async () => {}}>
        <Field component={TextField} name="name" label="Name" />
      </Form>,
    );
    await user.click(input('Name'));
    await user.tab();
    await waitFor(() => expect(validate).toHaveBeenCalled());
    expect(screen.queryByText('Bad')).toBeNull();
  });
});

describe('SubmitButton', () => {
  // Gives a test a promise that it settles itself, so it can look at the button while work is
  // still running.
  const deferred = () => {
    // The promise constructor runs its callback at once, so this placeholder is already replaced
    // by the real resolver when the object is returned.
    let resolve = () => {};
    const promise = new Promise<void>((done) => {
      resolve = done;
    });
    return { promise, resolve };
  };

  // With pointerEventsCheck 0, user-event does not throw on an element whose style blocks pointer
  // events, so the second click can be attempted while the button is busy.
  it('runs only its own onSubmit, loading until it settles', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const pending = deferred();
    const own = vi.fn(() => pending.promise);
    const handler = vi.fn(async () => {});
    renderUi(
      <Form initialValues={{}} onSubmit={handler}>
        <SubmitButton onSubmit={own} />
      </Form>,
    );
    await user.click(screen.getByTestId('general.action.submit'));
    await user.click(screen.getByTestId('general.action.submit'));
    expect(screen.getByTestId('general.action.submit').querySelector('[role="progressbar"]')).not.toBeNull();
    // Resolving inside act lets the pending promise and the state update that follows it finish
    // before the spinner is looked for again.
    await act(async () => pending.resolve());
    expect(screen.getByTestId('general.action.submit').querySelector('[role="progressbar"]')).toBeNull();
    expect(own).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
  });

  // The handler's promise is pending between the two clicks, so Formik still counts the form as
  // submitting when the second one comes.
  it('submits the form once when pressed twice during a submit', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const pending = deferred();
    const handler = vi.fn(() => pending.promise);
    renderUi(
      <Form initialValues={{ a: 1 }} onSubmit={handler}>
        <SubmitButton />
      </Form>,
    );
    await user.click(screen.getByTestId('general.action.submit'));
    await user.click(screen.getByTestId('general.action.submit'));
    await act(async () => pending.resolve());
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // The promise returned by onPress is still pending when the spinner is looked for. Nothing
  // submits the form, so its submitting flag stays false and no spinner may show.
  it("with onPress follows only the form's submitting flag", async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const pending = deferred();
    const onPress = vi.fn(() => pending.promise);
    const handler = vi.fn(async () => {});
    renderUi(
      <Form initialValues={{}} onSubmit={handler}>
        <SubmitButton onPress={onPress} buttonText="Go" />
      </Form>,
    );
    await user.click(screen.getByTestId('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('Go').querySelector('[role="progressbar"]')).toBeNull();
    expect(handler).not.toHaveBeenCalled();
    // Settles the promise so that nothing is left pending when the test ends.
    await act(async () => pending.resolve());
  });
});

