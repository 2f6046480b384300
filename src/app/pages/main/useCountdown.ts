import { useEffect, useState } from 'react';

/**
 * Seconds left of a countdown from `from`, one step a second. Its timer stops at 0 and when the
 * caller's view closes, whichever comes first.
 */
export function useCountdown(from: number): number {
  const [left, setLeft] = useState(from);
  useEffect(() => {
    let now = from;
    const timer = setInterval(() => {
      if (now === 0) {
        clearInterval(timer);
        return;
      }
      now -= 1;
      setLeft(now);
    }, 1000);
    return () => clearInterval(timer);
  }, [from]);
  return left;
}
