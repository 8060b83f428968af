// Failures of a survey submission, with the fixed texts the form screens show.

export class SurveyNotFoundError extends Error {
  constructor(surveyId: string) {
    super(`Survey with id ${surveyId} not found`);
    this.name = 'SurveyNotFoundError';
  }
}

export class MissingScreenComponentError extends Error {
  constructor(code: string) {
    super(`no screen component for code: ${code}, cannot match to data element`);
    this.name = 'MissingScreenComponentError';
  }
}

// A patient-data question whose write-back configuration names no known field.
export class PatientDataFieldError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PatientDataFieldError';
  }

  static missingFieldName(): PatientDataFieldError {
    return new PatientDataFieldError('No fieldName defined for writeToPatient config');
  }

  static unknownFieldName(fieldName: string): PatientDataFieldError {
    return new PatientDataFieldError(`Unknown fieldName: ${fieldName}`);
  }
}
