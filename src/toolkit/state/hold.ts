/**
 * A hold that is on or off, for views that redraw on their own (the player's position, ten times
 * a second) and wait while nobody would see it: `whileHeld` is pending while it is on and settles
 * once it is off again.
 */
export class Hold {
  private current: { held: Promise<void>; release: () => void } | undefined;

  set(held: boolean): void {
    if (held) {
      if (this.current) return;
      let release = () => {};
      this.current = { held: new Promise<void>((resolve) => (release = resolve)), release };
      return;
    }
    const current = this.current;
    this.current = undefined;
    current?.release();
  }

  /** One promise for the whole time the hold is on, settled once it is off; undefined while it is off. */
  whileHeld(): Promise<void> | undefined {
    return this.current?.held;
  }
}
