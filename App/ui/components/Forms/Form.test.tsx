// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as Yup from 'yup';
import { SUBMIT_ATTEMPTED_STATUS } from '../../../../constants/forms';
import { renderUi } from '../../testing/renderUi';
import { theme } from '../../styled/theme';
import { TextField } from '../TextField/TextField';
import { Field, type FieldControlProps } from './Field';
import Form from './Form';
import { SubmitButton } from './SubmitButton';

afterEach(cleanup);

const schema = Yup.object({ name: Yup.string().required('*Required') });

const input = (label: string) => screen.getByTestId(label) as HTMLInputElement;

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
  it('shows no message before the first submit, then "*Required" with the ALERT border, without calling the handler', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn(async () => {});
    renderUi(<NameForm onSubmit={onSubmit} />);
    await user.click(input('Name'));
    await user.tab();
    expect(screen.queryByText('*Required')).toBeNull();
    await user.click(screen.getByTestId('general.action.submit'));
    expect(await screen.findByText('*Required')).toBeTruthy();
    expect(getComputedStyle(input('Name')).borderTopColor).toBe(hex(theme.colors.ALERT));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('keeps a corrected field\'s message until the next submit, which clears it and submits', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn(async () => {});
    renderUi(<NameForm onSubmit={onSubmit} />);
    await user.click(screen.getByTestId('general.action.submit'));
    await screen.findByText('*Required');
    await user.type(input('Name'), 'Ana');
    expect(screen.getByText('*Required')).toBeTruthy();
    await user.click(screen.getByTestId('general.action.submit'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ name: 'Ana' }, expect.anything()));
    expect(screen.queryByText('*Required')).toBeNull();
  });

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

function hex(color: string): string {
  const value = color.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((at) => Number.parseInt(value.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

export type { FieldControlProps };
