// A figure that moves on nearly every frame, followed by the piece that shows it straight from the frame loop,
// outside any rebuild of the interface: the loop sets the value, and the piece writes it to its own element.

export class FrameValue {
  private value: number;
  private readonly followers = new Set<(value: number) => void>();

  constructor(initial: number) {
    this.value = initial;
  }

  get current(): number {
    return this.value;
  }

  /** Hands a changed value to every follower. */
  set(value: number): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    for (const follower of this.followers) follower(value);
  }

  /** Calls `follower` with the value now and at every change, until the answered function is called. */
  follow(follower: (value: number) => void): () => void {
    this.followers.add(follower);
    follower(this.value);
    return () => this.followers.delete(follower);
  }
}
