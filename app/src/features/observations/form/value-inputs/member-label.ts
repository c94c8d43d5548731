import type { EnumMember } from '@api';

/** A label table keyed by wire value. */
export type MemberLabels = { readonly [wireValue: string]: string };

/** The label of `member`; a member the table does not name (the catch-all) shows its wire value. */
export function memberLabel(labels: MemberLabels, member: EnumMember): string {
  return Object.hasOwn(labels, member.value) ? labels[member.value] : member.value;
}

/** A label function over one table, for the selectors and chip groups. */
export function labelsOf(labels: MemberLabels) {
  return (member: EnumMember) => memberLabel(labels, member);
}

/** Labels each member by its wire value (the medication dose units). */
export const wireValueLabel = (member: EnumMember): string => member.value;
