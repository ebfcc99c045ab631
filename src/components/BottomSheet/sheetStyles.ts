import { StyleSheet } from 'react-native';

/** What every bottom sheet of the kit looks like: the dimmed screen behind it and its frame. */
export const sheetStyles = StyleSheet.create({
  /** The screen behind an open sheet or dialog: black at 60%. */
  dim: { backgroundColor: '#00000099' },
  /** Pinned to the bottom edge across the whole width, with rounded top corners. */
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
  },
});
