// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { QueryFailedError } from 'typeorm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../../../web/testing/silenceConsole';
import { PatientFacility } from '../../../../infra/db/models/PatientFacility';
import { PatientIssue } from '../../../../infra/db/models/PatientIssue';
import { queryClient } from '../../../helpers/queryClient';
import { Routes } from '../../../helpers/routes';
import { currentRouteName, press, settle } from '../../stacks/testing/homeTestbed';
import { closeHome, openDetails, PATIENT_ID } from './testing/patientDetailsTestbed';

// Spies go first, so the home screens are closed with the real methods back in place.
afterEach(async () => {
  vi.restoreAllMocks();
  await closeHome();
});

/**
 * Goes through the patient's details screen, as a user would, so that going back after a save has
 * a screen to return to.
 */
async function openAddIssue(): Promise<void> {
  await openDetails();
  await press(screen.getByTestId('editbutton-Other patient issues'));
  await settle();
}

const typeNote = (text: string) =>
  act(() => fireEvent.change(screen.getByTestId('Note') as HTMLInputElement, { target: { value: text } }));

const submit = async () => {
  await press(screen.getByText('Submit'));
  await settle();
};

describe('adding an issue', () => {
  // The message contains the translated label, so this also checks that the label reached the
  // schema.
  it('requires a note and writes nothing without one', async () => {
    await openAddIssue();
    await submit();
    expect(screen.getByText('The Note field is required')).toBeTruthy();
    expect(await PatientIssue.count()).toBe(0);
  });

  // One note is only spaces and the other holds a line break, so trimming or flattening the text
  // anywhere on the way would fail the comparison.
  it.each([['   '], ['first line\nsecond line']])('saves %j as typed, of type "issue", with local date text', async (note) => {
    await openAddIssue();
    // Set up after the form has opened, so calls made while opening it are not recorded.
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    await typeNote(note);
    await submit();
    const [issue] = await PatientIssue.find({ relations: { patient: true } });
    expect(issue.note).toBe(note);
    expect(issue.type).toBe('issue');
    expect(issue.patientId).toBe(PATIENT_ID);
    expect(issue.recordedDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // With the space turned into a T the text is parsed as local time. A UTC time stored by
    // mistake would miss the one-minute limit on a device whose zone differs from UTC.
    expect(Math.abs(new Date(issue.recordedDate.replace(' ', 'T')).getTime() - Date.now())).toBeLessThan(60_000);
    expect(await PatientFacility.count({ where: { patient: { id: PATIENT_ID } } })).toBe(1);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['patient', PATIENT_ID, 'issues'] });
    expect(currentRouteName()).toBe(Routes.HomeStack.PatientDetailsStack.View);
    // Back on the details screen the list must already show the new issue, which needs the cached
    // list to have been refreshed.
    expect(screen.getAllByTestId('patient-issue').map((row) => row.textContent)).toEqual([note]);
  });

  it('logs a failed write by its name and message alone, never the note or the patient it carries, and stays with the text', async () => {
    await openAddIssue();
    const error = silenceConsole('error');
    // The error carries the note and the patient id as query parameters, just what a careless log
    // of the whole object would print.
    const failed = new QueryFailedError('INSERT INTO "patient_issues" VALUES (?, ?)', ['Asthma', PATIENT_ID], new Error('SQLITE_FULL: database or disk is full'));
    vi.spyOn(PatientIssue, 'createAndSaveOne').mockRejectedValue(failed);
    await typeNote('Asthma');
    await submit();
    // Keeps only the screen's own lines, so console errors from elsewhere don't affect the result.
    const logged = error.mock.calls.filter(([first]) => String(first).startsWith('AddPatientIssueScreen'));
    // The exact match allows one call with one argument; passing the error object along as a
    // second would fail here.
    expect(logged).toEqual([['AddPatientIssueScreen.recordPatientIssue(): QueryFailedError: SQLITE_FULL: database or disk is full']]);
    expect(currentRouteName()).toBe(Routes.HomeStack.PatientDetailsStack.AddPatientIssue);
    expect((screen.getByTestId('Note') as HTMLInputElement).value).toBe('Asthma');
  });
});
