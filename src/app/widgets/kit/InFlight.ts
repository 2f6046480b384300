/**
 * A form's in-flight guard: taken by the tap that sends and given back once the form may send
 * again, so that a second tap meanwhile sends nothing. Kept by the screen in `useState`, since a
 * tap must see it taken before any rebuild.
 */
export class InFlight {
  private taken = false;

  /** Takes the guard; false when it is already taken. */
  take(): boolean {
    if (this.taken) return false;
    this.taken = true;
    return true;
  }

  release(): void {
    this.taken = false;
  }
}
