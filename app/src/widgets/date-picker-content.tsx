// The date picker package, with its texts in the app's two languages: loaded with the first
// picker that opens, not at start.
import '../core/locale/date-picker-texts';

export { DatePickerModalContent } from 'react-native-paper-dates';
