// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { groupEntriesByLetter, sectionOffset } from './groupEntriesByLetter';
import { PatientSectionList } from './PatientSectionList';

/**
 * The id doubles as first name and, in capitals, as display id. Leaving out the last name gives
 * undefined, a separate case from null and "".
 */
const entry = (id: string, lastName?: string | null) => ({ id, lastName, firstName: id, displayId: id.toUpperCase(), sex: 'male' });

afterEach(cleanup);

describe('groupEntriesByLetter', () => {
  // "Ash" and "ash" meet under A in input order, though Yew stands between them. Null, "" and a
  // missing last name share the section headed "", and "é" goes under "É", not "E".
  it.each([
    [[], []],
    [[entry('1', 'Ash'), entry('2', 'Yew'), entry('3', 'ash')], [['A', ['1', '3']], ['Y', ['2']]]],
    [[entry('1', null), entry('2', ''), entry('3', 'Bo'), entry('4')], [['', ['1', '2', '4']], ['B', ['3']]]],
    [[entry('1', 'élan'), entry('2', 'Élan')], [['É', ['1', '2']]]],
  ])('%j gives %j', (entries, expected) => {
    // Taken before the call, so the last expectation can show that grouping leaves its input as it
    // was.
    const before = JSON.stringify(entries);
    const sections = groupEntriesByLetter(entries);
    expect(sections.map(({ header, items }) => [header, items.map((item) => item.id)])).toEqual(expected);
    expect(JSON.stringify(entries)).toBe(before);
  });

  it.each([
    [0, 0],
    [1, 200],
    [2, 315],
  ])('section %d starts at %d', (index, offset) => {
    // A holds two rows, so Y starts at 30 + 2 × 85 = 200; Y's one row adds 30 + 85 = 115, which
    // puts Z at 315.
    const sections = groupEntriesByLetter([entry('1', 'Ash'), entry('2', 'ash'), entry('3', 'Yew'), entry('4', 'Zed')]);
    expect(sectionOffset(sections, index)).toBe(offset);
  });
});

describe('PatientSectionList', () => {
  it('draws headers, rows and an index of the initials that occur, and jumps by fixed heights', async () => {
    const onPress = vi.fn();
    const patients = [entry('1', 'Ash'), entry('2', 'Yew'), entry('3', 'ash')];
    render(<PatientSectionList patients={[...groupEntriesByLetter(patients).flatMap((section) => section.items)]} onPressItem={onPress} />);
    expect(screen.getAllByTestId('letter-section-header').map((header) => header.textContent)).toEqual(['A', 'Y']);
    expect(screen.getByTestId('letter-index').textContent).toBe('AY');
    const list = screen.getByTestId('patient-section-list');
    // One spy stands under both names, so the jump is recorded whichever of them the list calls.
    const scroll = vi.fn();
    Object.assign(list, { scroll, scrollTo: scroll });
    await act(async () => {
      fireEvent.click(screen.getByTestId('letter-index-Y'));
    });
    const [call] = scroll.mock.calls.at(-1) ?? [];
    expect(call).toMatchObject({ y: 200 });
    await act(async () => {
      fireEvent.click(screen.getByTestId('patient-row-3'));
    });
    // Row 3 is drawn second, under A, yet it is the third patient of the input: the press must
    // hand over the patient itself, not a position.
    expect(onPress).toHaveBeenCalledWith(patients[2]);
  });

  it('draws nothing for an empty list', () => {
    render(<PatientSectionList patients={[]} onPressItem={() => undefined} />);
    expect(screen.queryAllByTestId('letter-section-header')).toHaveLength(0);
    expect(screen.getByTestId('letter-index').textContent).toBe('');
  });
});
