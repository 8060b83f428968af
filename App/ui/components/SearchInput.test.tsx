// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SearchInput } from './SearchInput';

/**
 * SearchInput keeps no text of its own, so this wrapper holds the value in state. Without it a
 * change event would not come back as a new value.
 */
function Controlled({ initial = '', disabled = false }: { initial?: string; disabled?: boolean }) {
  const [value, setValue] = useState(initial);
  return <SearchInput value={value} onChange={setValue} placeholder="Search for patients" disabled={disabled} />;
}

const field = () => screen.getByPlaceholderText('Search for patients') as HTMLInputElement;
/**
 * Uses queryByTestId, which gives null for a missing element where getByTestId would throw, so the
 * absence of the overlay can be asserted.
 */
const overlay = () => screen.queryByTestId('search-input-overlay');

afterEach(cleanup);

describe('SearchInput', () => {
  it('shows the placeholder over the field without focus, the field itself with focus', async () => {
    render(<Controlled />);
    expect(overlay()?.textContent).toBe('Search for patients');
    expect(overlay()?.getAttribute('aria-hidden')).toBe('true');
    await act(async () => {
      fireEvent.focus(field());
    });
    expect(overlay()).toBeNull();
    await act(async () => {
      fireEvent.change(field(), { target: { value: 'smi' } });
      fireEvent.blur(field());
    });
    // After blur the typed text takes the placeholder's place in the overlay, while the field
    // still holds the same value.
    expect(overlay()?.textContent).toBe('smi');
    expect(field().value).toBe('smi');
  });

  it('keeps a disabled field from editing', () => {
    render(<Controlled initial="kept" disabled />);
    // Either attribute is accepted, as both keep a browser input from being edited.
    expect(field().readOnly || field().disabled).toBe(true);
  });
});
