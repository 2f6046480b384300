import { useEffect, useState } from 'react';

import type { Offers } from '../../models/Offers';
import { CarService } from '../../services/CarService';

export interface RecentOffers {
  isLoading: boolean;
  recentOffers: Offers[];
}

/**
 * Page 1 of what waits for the user, loaded once per dashboard: a buyer's priced offers, a
 * seller's requests waiting for his price. A failed load gives an empty list; an answer after
 * the dashboard went changes nothing.
 */
export function useRecentOffers(isBuyer: boolean): RecentOffers {
  const [state, setState] = useState<RecentOffers>({ isLoading: true, recentOffers: [] });
  useEffect(() => {
    let shown = true;
    const load = isBuyer ? CarService.getReceivedOffers(1) : CarService.getOffers(1, 1);
    void load
      .catch(() => [])
      .then((offers) => {
        if (shown) setState({ isLoading: false, recentOffers: offers });
      });
    return () => {
      shown = false;
    };
  }, [isBuyer]);
  return state;
}
