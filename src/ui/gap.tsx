// An empty box that keeps room between its neighbours in a row or a column of the interface.

export interface GapProps {
  height?: number;
  width?: number;
  /** Keeps its size when the row or column runs short of room. */
  rigid?: boolean;
  /** Takes this share of the room left over instead of a size. */
  grow?: number;
}

export function Gap({ height, width, rigid = false, grow }: GapProps) {
  return <div style={{ height, width, flex: grow ?? (rigid ? "none" : undefined) }} />;
}
