/*
 * Checks that the carousel's autoplay follows its visibility: it runs after mounting, stops when
 * the holder is reported out of view and starts again on return.
 */
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { setInView } from '../../../testing/intersection';

import { ImageCarousel } from './ImageCarousel';

type SwiperHost = HTMLElement & { swiper?: { autoplay: { running: boolean } } };

describe('ImageCarousel', () => {
  it('turns its pictures only while it is in sight', async () => {
    const view = render(
      <ImageCarousel
        pictures={[<span key="a">a</span>, <span key="b">b</span>]}
        width={300}
        maxHeight={100}
        autoplay
        onTap={() => undefined}
      />,
    );
    // Visibility is reported for the outer box, the element the carousel observes, while the
    // autoplay state is read from the Swiper instance on the inner one.
    const holder = view.container.querySelector<HTMLElement>('.image-carousel')!;
    const host = view.container.querySelector<SwiperHost>('.swiper')!;
    await waitFor(() => expect(host.swiper?.autoplay.running).toBe(true));

    // A page pushed over the carousel's page hides it.
    act(() => setInView(holder, false));
    expect(host.swiper!.autoplay.running).toBe(false);
    act(() => setInView(holder, true));
    expect(host.swiper!.autoplay.running).toBe(true);
  });
});
