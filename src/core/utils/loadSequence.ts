/**
 * Hands out a token per load so that an answer of a load that a later one superseded (a slow
 * answer for an earlier filter or category) can be dropped.
 */
export class LoadSequence {
  private current = 0;

  next(): number {
    this.current += 1;
    return this.current;
  }

  isCurrent(token: number): boolean {
    return token === this.current;
  }

  /** Makes every running load stale (the screen went away). */
  cancel(): void {
    this.current += 1;
  }
}
