import { registerTextPart } from '../app-localizations';
import { nfcEnglish } from '../messages/en/nfc';

/** The English texts of the sensor screen. */
registerTextPart('en', 'nfc', { nfc: nfcEnglish });
