/*
 * Pins the tags and markers of some AI prompts against literal lists, so a change to the protocol
 * table has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { AI_PROMPT_PROTOCOL } from './aiPromptMarkers';

describe('AI_PROMPT_PROTOCOL', () => {
  it('gives the summaries their data tag followed by the feedback tags', () => {
    expect(AI_PROMPT_PROTOCOL.patientSummary).toEqual({
      tags: ['patient_data', 'clinician_feedback', 'correction', 'ai_generated', 'clinician_edited'],
      markers: [],
    });
  });

  it('gives the survey builder its own markers, then the document markers', () => {
    // Order counts in toEqual on arrays: five conversation markers come first, then seven for
    // programs and documents.
    expect(AI_PROMPT_PROTOCOL.formBuilderBuildSurveyDefinition.markers).toEqual([
      '[CURRENT PROGRAM DEFINITION]',
      '[LATEST USER REQUEST]',
      '[ASSISTANT RESPONSE]',
      '[human]',
      '[ai]',
      '[PROGRAM SELECTED]',
      '[FORM IMAGE INTERPRETED]',
      '[PDF DOCUMENT INTERPRETED]',
      '[PDF DOCUMENT LOADED]',
      '[CSV DOCUMENT LOADED]',
      '[TEXT DOCUMENT LOADED]',
      '[XLSX DOCUMENT LOADED]',
    ]);
    expect(AI_PROMPT_PROTOCOL.formBuilderTweakSurveyDefinition.markers).toHaveLength(2);
    // A prompt with no markup still has both lists, empty and not undefined.
    expect(AI_PROMPT_PROTOCOL.formBuilderInterpretFormImage).toEqual({ tags: [], markers: [] });
  });
});
