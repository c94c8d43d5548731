import { registerTextPart } from '../app-localizations';
import { observationInputsEnglish } from '../messages/en/observation-inputs';
import { glucoseDetailEnglish, observationFormEnglish } from '../messages/en/observation-screens';

/** The English texts of the entry form, its value inputs and the glucose details. */
registerTextPart('en', 'observationPages', {
  observationInputs: observationInputsEnglish,
  observationForm: observationFormEnglish,
  glucoseDetail: glucoseDetailEnglish,
});
