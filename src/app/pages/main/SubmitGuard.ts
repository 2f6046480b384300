/**
 * Blocks a second submission of a form: taken at the tap, given back after a failure, kept after
 * a success until the page that follows takes over.
 */
export class SubmitGuard {
  private busy = false;

  /** Whether the caller may submit now; if so, later taps are refused until `release`. */
  take(): boolean {
    if (this.busy) return false;
    this.busy = true;
    return true;
  }

  release(): void {
    this.busy = false;
  }
}
