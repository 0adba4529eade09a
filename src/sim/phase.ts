/** The phase of a run. */
export enum Phase {
  /** On the home screen; the shard bobs in place. */
  ready,
  playing,
  dead,
}
