/**
 * A back press at the root asks for a second one: within `windowMs` of the first it leaves the
 * app, later it asks again.
 */
export class BackPressWindow {
  backPressedOnce = false;

  constructor(
    private readonly windowMs: number,
    /** Whether the page is still shown when the window closes. */
    private readonly isShown: () => boolean,
    private readonly onClosed: () => void,
  ) {}

  press(): 'hint' | 'exit' {
    if (this.backPressedOnce) return 'exit';
    this.backPressedOnce = true;
    setTimeout(() => {
      if (!this.isShown()) return;
      this.backPressedOnce = false;
      this.onClosed();
    }, this.windowMs);
    return 'hint';
  }
}
