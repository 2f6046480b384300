/**
 * Keeps the answer of the latest request only: an answer to an earlier request that arrives after
 * a later one began is dropped, whatever the order in which they come back.
 */
export class LatestAnswer {
  private latest = 0;

  /**
   * Waits for `answer` and hands it to `apply` while no later request has begun (nor `cancel`
   * been called); answers whether it was applied. A failed answer is dropped too.
   */
  async settle<T>(answer: Promise<T>, apply: (value: T) => void): Promise<boolean> {
    const ticket = ++this.latest;
    let value: T;
    try {
      value = await answer;
    } catch {
      return false;
    }
    if (ticket !== this.latest) return false;
    apply(value);
    return true;
  }

  /** Makes every request begun so far stale, e.g. when the view that waits for it goes. */
  cancel(): void {
    this.latest++;
  }
}
