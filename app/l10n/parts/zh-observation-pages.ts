import { registerTextPart } from '../app-localizations';
import { observationInputsMessages } from '../messages/observation-inputs';
import { glucoseDetailMessages, observationFormMessages } from '../messages/observation-screens';

/** The Chinese texts of the entry form, its value inputs and the glucose details. */
registerTextPart('zh', 'observationPages', {
  observationInputs: observationInputsMessages.zh,
  observationForm: observationFormMessages.zh,
  glucoseDetail: glucoseDetailMessages.zh,
});
