/**
 * Requests are not cancelled when the customer chooses again before an answer arrives, so each
 * answer is checked against the choice that is current when it lands: an answer for an earlier
 * choice is dropped and can never overwrite what belongs to the current one.
 */
export class LatestRequest<K = string> {
  private seq = 0;
  private key: K | undefined;

  /** Starts a request for `key`; the ticket tells later whether it is still the latest. */
  begin(key: K): number {
    this.key = key;
    this.seq += 1;
    return this.seq;
  }

  /** True when no later request began and the key is still the one asked for. */
  isCurrent(ticket: number, key?: K): boolean {
    return ticket === this.seq && (key === undefined || key === this.key);
  }

  /** Forgets every request in flight (the owner unmounted or moved on). */
  reset(): void {
    this.seq += 1;
    this.key = undefined;
  }
}
