/**
 * Tells when a repeated operation's failure is worth saying: the first failure of a run of
 * failures, and again only once an attempt has succeeded in between. A search run on every
 * keystroke would otherwise stack one notice per letter while the server is down.
 */
export class FailureStreak {
  private failing = false;

  /** Records a failure; answers whether it starts a new run and so should be said. */
  failed(): boolean {
    const first = !this.failing;
    this.failing = true;
    return first;
  }

  /** Records a success: the next failure is said again. */
  succeeded(): void {
    this.failing = false;
  }
}
