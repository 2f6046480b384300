let generation = 0;

/**
 * Every login and logout starts a new generation of the login. Work started in an earlier one
 * (a restore of the stored login, the answer to a request sent with an older token) writes
 * nothing to the login any more.
 */
export const loginGeneration = {
  current: (): number => generation,
  /** A login or logout begins: whatever was started before it has passed. */
  next: (): number => {
    generation += 1;
    return generation;
  },
  isCurrent: (started: number): boolean => started === generation,
};
