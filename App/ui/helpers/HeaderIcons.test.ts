/*
 * Pins the whole icon table and the fallback that headers rely on for a type without an entry.
 */
import { describe, expect, it } from 'vitest';
import { EncounterType } from '../../constants/encounter';
import { ClipboardIcon, FirstAidKitIcon, StethoscopeIcon } from '../components/Icons';
import { HeaderIcons } from './HeaderIcons';

describe('HeaderIcons', () => {
  it('gives each encounter type its header icon, in table order', () => {
    // Object.entries follows insertion order, so moving, adding or dropping an entry fails here,
    // as does swapping an icon.
    expect(Object.entries(HeaderIcons)).toEqual([
      ['clinic', ClipboardIcon],
      ['emergency', FirstAidKitIcon],
      ['admission', StethoscopeIcon],
      ['imaging', FirstAidKitIcon],
      ['observation', FirstAidKitIcon],
      ['triage', FirstAidKitIcon],
      ['surveyResponse', FirstAidKitIcon],
    ]);
  });

  it('has no entry for vaccinations, so headers fall back to the clinic icon', () => {
    expect(EncounterType.Vaccination in HeaderIcons).toBe(false);
    // The missing entry reads as undefined, so ?? passes on to the clinic entry.
    expect(HeaderIcons[EncounterType.Vaccination] ?? HeaderIcons.clinic).toBe(ClipboardIcon);
  });
});
