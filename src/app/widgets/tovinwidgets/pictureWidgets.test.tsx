/*
 * Checks the picture, slider and text builders by rendering what they return and reading the
 * document. The builders are plain functions that give React nodes, so most tests pass their
 * result straight to `render`; the viewer test needs the app frame and a dialog around it. Load
 * and error events are fired by hand to move a picture from one state to the next. Tests that draw
 * a carousel wait for it, since it is loaded lazily.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';
import { MyLoc } from '../../tools/locales/MyLoc';
import { useBuildContext } from '../../tools/navigation/BuildContext';
import { HomeSlider, sliderMostPictures } from '../home/HomeSlider';

import { FrameWidgets } from './frameWidgets';
import { PictureWidgets } from './pictureWidgets';

const { image, homeImagesSlider, mainText, titleCard, showImageSlider } = PictureWidgets;
/**
 * What `assetUrl` makes of `noImagePath` when the base address is `/`.
 */
const noImageSrc = '/assets/img/vondrix_no_image.jpg';

/**
 * Lists the document's pictures in document order. A picture without an inline `visibility` counts
 * as shown; a server picture that is still loading is in the list, but hidden.
 */
function pictures() {
  return Array.from(document.querySelectorAll('img')).map((img) => ({
    src: img.getAttribute('src'),
    shown: img.style.visibility !== 'hidden',
  }));
}

describe('image', () => {
  it('shows the no-image picture at the asked size for an empty address', () => {
    render(image('', { width: 120, height: 80 }));
    const img = document.querySelector('img')!;
    expect(img).toHaveAttribute('src', noImageSrc);
    expect(img).toHaveStyle({ width: '120px', height: '80px' });
  });

  it('keeps the no-image picture in place while loading and when loading fails', () => {
    render(image('https://cdn.test/p.jpg', { width: 120, height: 80 }));
    expect(pictures()).toEqual([
      { src: noImageSrc, shown: true },
      { src: 'https://cdn.test/p.jpg', shown: false },
    ]);
    fireEvent.error(document.querySelector('img[src="https://cdn.test/p.jpg"]')!);
    expect(pictures()).toEqual([{ src: noImageSrc, shown: true }]);
    expect(document.querySelector('.network-image')).toHaveStyle({
      width: '120px',
      height: '80px',
    });
  });

  it('shows the server picture alone once loaded', () => {
    render(image('https://cdn.test/p.jpg'));
    fireEvent.load(document.querySelector('img[src="https://cdn.test/p.jpg"]')!);
    expect(pictures()).toEqual([{ src: 'https://cdn.test/p.jpg', shown: true }]);
  });

  it('takes an asset path as an app asset', () => {
    // With `forceAsset` there is no loading state: the picture is a plain `img`, shown from the
    // first render.
    render(image('assets/img/vondrix_logo.png', { forceAsset: true }));
    expect(pictures()).toEqual([{ src: '/assets/img/vondrix_logo.png', shown: true }]);
  });
});

describe('homeImagesSlider and HomeSlider', () => {
  beforeEach(() => {
    // The builders read these globals while they render, so they must be set before each render.
    globals.screenWidth = 390;
    globals.screenHeight = 844;
  });

  it('shows no carousel without pictures', () => {
    // An empty list returns before the lazy carousel is reached, so the check needs no waiting.
    render(homeImagesSlider(null, [], null, () => undefined, null));
    expect(document.querySelector('.image-carousel')).toBeNull();
  });

  it('tells the index of the tapped picture', async () => {
    const onTap = vi.fn();
    render(homeImagesSlider(null, [<i key="a">a</i>, <i key="b">b</i>], null, onTap, 200));
    // Indexes count from 0, so the second picture reports 1.
    fireEvent.click(await screen.findByText('b'));
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('keeps showing the first list it was given', async () => {
    const { rerender } = render(<HomeSlider images={['https://cdn.test/1.jpg']} />);
    // The same component in the same place keeps its state, so the second list arrives as a mere
    // change of props.
    rerender(<HomeSlider images={['https://cdn.test/2.jpg']} />);
    await waitFor(() => expect(document.querySelector('.image-carousel')).not.toBeNull());
    expect(document.querySelector('img[src="https://cdn.test/1.jpg"]')).not.toBeNull();
    expect(document.querySelector('img[src="https://cdn.test/2.jpg"]')).toBeNull();
  });

  it('takes the first pictures of a long list only', async () => {
    const urls = Array.from({ length: 500 }, (_, i) => `https://cdn.test/${i}.jpg`);
    render(<HomeSlider images={urls} />);
    await waitFor(() => expect(document.querySelector('.image-carousel')).not.toBeNull());
    // The no-image pictures are left out so that the server addresses alone are compared with the
    // list.
    const shown = [...document.querySelectorAll('.image-carousel img:not(.no-image)')];
    expect(shown.map((img) => img.getAttribute('src'))).toEqual(urls.slice(0, sliderMostPictures));
  });

  it('shows the viewer in a dialog and closes it on a tap on its close sign', async () => {
    await MyLoc.load('en');
    let closed: Promise<void> | null = null;
    // `useBuildContext` is a hook, so the context has to be taken inside a component drawn in the
    // frame.
    function Opener() {
      const context = useBuildContext();
      return (
        <button
          onClick={() => {
            closed = FrameWidgets.showCustomDialog(
              context,
              showImageSlider(['https://cdn.test/1.jpg']),
            );
          }}
        >
          open
        </button>
      );
    }
    await renderInFrame(<Opener />);
    fireEvent.click(await screen.findByText('open'));
    // The close button is found by its screen reader name, the English text loaded above.
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Waiting inside `act` lets React apply the updates that closing causes before the document is
    // read.
    await act(async () => {
      await closed;
    });
    await waitFor(() => expect(document.querySelector('.image-slider-viewer')).toBeNull());
  });
});

describe('titles and texts', () => {
  it('titleCard aligns its title to the start of the reading direction', () => {
    render(titleCard('Shipping'));
    // `getByText` finds the text's own span; the alignment is set on the element around it.
    expect(screen.getByText('Shipping').parentElement).toHaveStyle({ textAlign: 'start' });
  });

  it('mainText cuts after maxLines and shows an empty line for no text', () => {
    render(
      <>
        {mainText('long text', { maxLines: 2 })}
        {mainText(null)}
      </>,
    );
    const [long, empty] = Array.from(document.querySelectorAll<HTMLElement>('.main-text'));
    expect(long.style.webkitLineClamp).toBe('2');
    expect(empty).toHaveTextContent('');
    expect(empty.style.minHeight).toBe('1.35em');
  });
});
