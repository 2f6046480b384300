import type { CarCategory } from '../../models/CarCategory';
import { LatestAnswer } from '../../tools/LatestAnswer';

/**
 * The options of a lower drop-down of a cascade (the brands of a car type, the models of a
 * brand), loaded for the upper choice made now. An answer is applied only while that upper choice
 * is still the one chosen and no later load of this list has begun, so a slow answer for a type or
 * brand the user has since changed never fills the list.
 */
export class CascadeOptions<T> {
  private readonly latest = new LatestAnswer();

  /** `upperChoice` reads the upper drop-down's choice at the moment it is asked. */
  constructor(private readonly upperChoice: () => CarCategory) {}

  /** Loads with `load` and hands the answer to `apply`; answers whether it was applied. */
  async load(load: () => Promise<T>, apply: (options: T) => void): Promise<boolean> {
    const askedFor = this.upperChoice();
    const id = askedFor.id;
    const enName = askedFor.enName;
    let applied = false;
    await this.latest.settle(load(), (options) => {
      const now = this.upperChoice();
      // The choice records are replaced on every change; id and name tell whether it is the same.
      if (now.id !== id || now.enName !== enName) return;
      apply(options);
      applied = true;
    });
    return applied;
  }

  /** Drops the answers on their way, e.g. when the upper choice is cleared. */
  cancel(): void {
    this.latest.cancel();
  }
}
