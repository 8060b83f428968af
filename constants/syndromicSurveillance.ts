// The syndromic surveillance survey, which program and survey lists leave out.

export const SYNDROMIC_SURVEILLANCE_SURVEY_ID = 'program-syndromicsurveillance-syndromicsurveillance';
