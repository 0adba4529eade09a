// The shared geometry of the world. Coordinates are logical pixels of the game view, x to the right in
// [0, width), y downward, so climbing is negative y. Shares of the view are given in view heights.

/** Cells in every pattern row. */
export const COLUMNS = 6;
/** Pattern rows scale with the view, so every phone shows the same number of rows. */
export const ROW_HEIGHT_VIEW_HEIGHTS = 0.09;
export const SHARD_RADIUS_PX = 11;
/** Closer than this to a stone is contact. */
export const HIT_DISTANCE_PX = 0.7 * SHARD_RADIUS_PX;
/** Closer than this marks a stone as grazed. */
export const GRAZE_DISTANCE_PX = 10.7;
/** The camera keeps the shard this far below the view's top edge. */
export const CAMERA_ANCHOR_VIEW_HEIGHTS = 0.74;
/** The shard dies once it is this far below the view's top edge. */
export const FALL_OUT_VIEW_HEIGHTS = 1.06;
/** Patterns are stamped until this far above the view's top edge is covered. */
export const STAMP_HORIZON_VIEW_HEIGHTS = 1;
/** Records lying this far below the view's top edge are dropped. */
export const PRUNE_LINE_VIEW_HEIGHTS = 1.4;
/** The bottom edge of a fresh run's first pattern lies this far above the shard. */
export const FIRST_STAMP_VIEW_HEIGHTS = 0.42;
/** The height climbed is shown to the player in metres of this many pixels. */
export const PIXELS_PER_METRE = 100;

/** Whole metres climbed: the peak is the smallest y reached, so climbing is negative; never below 0. */
export const climbedMetres = (peakY: number): number => Math.max(0, Math.floor(peakY / -PIXELS_PER_METRE));

export const columnWidthPx = (width: number): number => width / COLUMNS;

export const rowHeightPx = (height: number): number => height * ROW_HEIGHT_VIEW_HEIGHTS;
