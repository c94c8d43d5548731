import { StyleSheet } from 'react-native';

/** The space between the tiles of a day and between the block states' cards. */
export const TIMELINE_GAP = 12;

/** What the timeline's views share. */
export const timelineStyles = StyleSheet.create({
  buttonContent: { minHeight: 48 },
});
