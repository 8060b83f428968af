// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SettingsContext } from '../../contexts/SettingsContext';
import { renderUi } from '../../testing/renderUi';
import { TextField } from '../TextField/TextField';
import Form from './Form';
import { LocalisedField } from './LocalisedField';

afterEach(cleanup);

/**
 * Settings are looked up by the whole dotted key, not by walking nested objects. A key that is not
 * given yields undefined, which leaves the field shown.
 */
function inForm(node: ReactNode, settings: Record<string, unknown> = {}, translations: Record<string, string> = {}) {
  return renderUi(
    <SettingsContext.Provider value={{ getSetting: <T,>(path: string) => settings[path] as T }}>
      <Form initialValues={{ email: 'ana@example.test' }} onSubmit={() => {}}>
        {node}
      </Form>
    </SettingsContext.Provider>,
    translations,
  );
}

/**
 * Searches the whole document by tag, because a field without a title has no label to be found by;
 * null means the field was not drawn.
 */
const shownInput = () => document.querySelector('input');

describe('LocalisedField', () => {
  // The last column says whether the input is drawn. With path 'contact', the setting for "email"
  // no longer matters and only "fields.contact.hidden" counts.
  it.each([
    ['its name', {}, { 'fields.email.hidden': true }, false],
    ['its name, when the setting is off', {}, { 'fields.email.hidden': false }, true],
    ['its path, not its name', { path: 'contact' }, { 'fields.email.hidden': true }, true],
    ['its path', { path: 'contact' }, { 'fields.contact.hidden': true }, false],
  ])('is hidden by the setting of %s', (_case, extra, settings, shown) => {
    inForm(<LocalisedField component={TextField} name="email" {...extra} />, settings);
    expect(shownInput() !== null).toBe(shown);
  });

  // The path redirects only the lookups: the title comes from "contact" while the value is still
  // read under "email".
  it('shows the form value and titles itself from the translation of its path', () => {
    inForm(<LocalisedField component={TextField} name="email" path="contact" />, {}, {
      'general.localisedField.contact.label': 'Contact e-mail',
    });
    expect(screen.getByText('Contact e-mail')).toBeTruthy();
    expect(shownInput()?.value).toBe('ana@example.test');
  });

  it('prefers its own label, and has no title without a label or a translation', () => {
    const { unmount } = inForm(<LocalisedField component={TextField} name="email" label="E-mail" />, {}, {
      'general.localisedField.email.label': 'Translated',
    });
    expect(screen.getByText('E-mail')).toBeTruthy();
    // Removes the first field, so that the input found below is the one without a label.
    unmount();
    inForm(<LocalisedField component={TextField} name="email" />);
    expect(shownInput()?.getAttribute('aria-label')).toBeNull();
  });
});
