import { registerTextPart } from '../app-localizations';
import { nfcMessages } from '../messages/nfc';

/** The Chinese texts of the sensor screen. */
registerTextPart('zh', 'nfc', { nfc: nfcMessages.zh });
