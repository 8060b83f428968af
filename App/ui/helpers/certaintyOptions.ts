import { Certainty } from '../../constants/diagnosis';
import { createDropdownOptionsFromObject } from '../../../utils/surveyFieldHelpers';

// The certainty picker of a diagnosis: each option is labelled by its member name.
export const CERTAINTY_OPTIONS = Object.freeze(createDropdownOptionsFromObject(Certainty));
