import { en, registerTranslation, zh } from 'react-native-paper-dates';

// The date picker's own texts, in the two languages of the app.
registerTranslation('zh', zh);
registerTranslation('en', en);
