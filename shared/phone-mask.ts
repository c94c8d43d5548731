/**
 * The one way a phone number is shown in part: the first 3 and the last 4 of its 11 digits
 * ("139****5678"), as the screens show the masked numbers of the identity service. Any other
 * text is masked whole, since it cannot be told which of its characters identify someone.
 */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '****';
}
