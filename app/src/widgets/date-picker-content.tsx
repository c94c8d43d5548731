// The date and time picker package, with its texts in the app's two languages: loaded with the
// first picker that opens, not at start. Every use imports it through here, so it stays one
// bundle of its own.
import '../core/locale/date-picker-texts';

export { DatePickerModalContent, TimePickerModal } from 'react-native-paper-dates';
