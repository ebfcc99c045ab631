import type { RovingOrientation } from './rovingIndex';

export interface RovingFocusOptions {
  /** Number of items in the group. */
  count: number;
  /** The chosen item (-1 for none): it holds the tab stop while the focus is elsewhere. */
  chosen: number;
  orientation: RovingOrientation;
  /** Arrows choose as they move (radio buttons, tabs); without it they only move the focus (a list of options). */
  onMove?: (index: number) => void;
  /** Space on an item; Enter presses the item by itself. */
  onChoose?: (index: number) => void;
  /** Roles for the group and its items where they differ from the ones the component draws. */
  roles?: { group: string; item: string };
}

export interface RovingFocus {
  /** Props for the group's container. */
  group: object;
  /** Props for the item at `index`. */
  item: (index: number) => object;
  /** Moves the focus to the item at `index`, or to the tab stop without one. */
  focus: (index?: number) => void;
}
