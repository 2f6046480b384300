/*
 * Drives the bar by taps and by new props and reads the result from the page: the slot's inline
 * offset, the label of the item in the circle and the end of the notch's first curve. Animation
 * frames and the clock are faked, so a slide moves only when a test advances the time. With a
 * screen width of 390 and five items a slot is 78 wide, and the expected positions follow from
 * that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, use, useState } from 'react';

import { globals } from '../../../globals';
import { MyLoc } from '../../tools/locales/MyLoc';

import { CurvedNavigationBar } from './CurvedNavigationBar';

const names = ['zero', 'one', 'two', 'three', 'four'];
const items = names.map((name) => (
  <span key={name} aria-label={name} style={{ width: 35, height: 35 }} />
));

function slot() {
  return document.querySelector<HTMLElement>('.curved-nav-slot')!;
}
function circleItem() {
  return document.querySelector('.curved-nav-circle [aria-label]')?.getAttribute('aria-label');
}
function notchBottom() {
  // The point of the notch's lowest edge: the end of the first curve.
  const d = document.querySelector('.curved-nav-shape path')!.getAttribute('d')!;
  // The piece after the first ` C ` starts with six numbers, two control points and then the end
  // point, so entries 4 and 5 are its x and y. This relies on a path written with spaces between
  // the numbers.
  return d.split(' C ')[1].split(' ').slice(4, 6).map(Number);
}

beforeEach(async () => {
  globals.screenWidth = 390;
  // Loads English again before each test, since one of them loads Arabic.
  await MyLoc.load('en');
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CurvedNavigationBar', () => {
  it('lifts the selected item into the circle over the first fifth, left to right', () => {
    render(<CurvedNavigationBar items={items} index={0} />);
    expect(slot().style.insetInlineStart).toBe('0px');
    expect(slot().style.width).toBe('78px');
    expect(circleItem()).toBe('zero');
    // 39 is the middle of the first slot, half of 78.
    expect(notchBottom()).toEqual([39, 50.4]);
    const first = screen.getByRole('button', { name: 'zero' });
    expect(first.firstElementChild).toHaveStyle({ opacity: '0' });
  });

  it('mirrors the circle, the notch and the row in Arabic', async () => {
    await MyLoc.load('ar');
    render(<CurvedNavigationBar items={items} index={0} />);
    // The slot and the row follow the page's direction; only the drawn notch is mirrored.
    expect(slot().style.insetInlineStart).toBe('0px');
    // The mirror image of 39 across the width: 390 - 39.
    expect(notchBottom()).toEqual([351, 50.4]);
  });

  it('tells the tap at once and slides the circle to the tapped slot in 600 ms', () => {
    const onTap = vi.fn();
    render(<CurvedNavigationBar items={items} index={0} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'three' }));
    expect(onTap).toHaveBeenCalledWith(3);
    // The tapped slot is the current one at once, the others are not.
    expect(screen.getByRole('button', { name: 'three' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('button', { name: 'zero' })).not.toHaveAttribute('aria-current');
    act(() => vi.advanceTimersByTime(100));
    // The circle keeps the old item until a frame reports `pastHalfWay`; `CurvedBarModel.tick`
    // swaps it then.
    expect(circleItem()).toBe('zero');
    act(() => vi.advanceTimersByTime(600));
    expect(slot().style.insetInlineStart).toBe(`${0.6 * 390}px`);
    expect(circleItem()).toBe('three');
    expect(document.querySelector<HTMLElement>('.curved-nav-circle')!.style.transform).toBe(
      'translateY(-80px)',
    );
  });

  it('ignores a tap the owner refuses', () => {
    const onTap = vi.fn();
    render(
      <CurvedNavigationBar items={items} index={0} onTap={onTap} letIndexChange={(i) => i !== 2} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'two' }));
    act(() => vi.advanceTimersByTime(700));
    expect(onTap).not.toHaveBeenCalled();
    expect(slot().style.insetInlineStart).toBe('0px');
  });

  it('shows the icon in the circle when the items get theirs after the first frame', () => {
    const bare = names.map((name) => <span key={name} aria-label={name} />);
    const withIcons = names.map((name) => (
      <img key={name} aria-label={name} alt="" src={`${name}.svg`} />
    ));
    const { rerender } = render(<CurvedNavigationBar items={bare} index={2} />);
    expect(document.querySelector('.curved-nav-circle img')).toBeNull();
    // No slide is running, so the model takes the current slot's item from the new list; a copy
    // kept from the first render would still lack the image.
    rerender(<CurvedNavigationBar items={withIcons} index={2} />);
    expect(document.querySelector('.curved-nav-circle img')).toHaveAttribute('src', 'two.svg');
    // And the slide that follows carries the new item until it hands over to the next.
    fireEvent.click(screen.getByRole('button', { name: 'four' }));
    act(() => vi.advanceTimersByTime(100));
    expect(document.querySelector('.curved-nav-circle img')).toHaveAttribute('src', 'two.svg');
    act(() => vi.advanceTimersByTime(600));
    expect(document.querySelector('.curved-nav-circle img')).toHaveAttribute('src', 'four.svg');
  });

  it('slides on when a page beside it comes and its effects are set up again', async () => {
    let arrive: () => void = () => undefined;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    function Later() {
      // Suspends until `arrive` is called. The boundary in `Owner` also holds the bar, so React
      // hides the bar meanwhile, undoes its layout effects and sets them up again on reveal, while
      // its state is kept.
      use(code);
      return null;
    }
    function Owner() {
      const [index, setIndex] = useState(0);
      return (
        <Suspense fallback={null}>
          <CurvedNavigationBar items={items} index={index} onTap={setIndex} />
          {index === 3 && <Later />}
        </Suspense>
      );
    }
    render(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'three' }));
    act(() => vi.advanceTimersByTime(50));
    // The async `act` lets the promise settle and React finish the reveal, 50 ms into the slide,
    // before time moves on.
    await act(async () => arrive());
    act(() => vi.advanceTimersByTime(1000));
    expect(slot().style.insetInlineStart).toBe('234px');
    expect(circleItem()).toBe('three');
  });

  it('follows a new index from its owner without telling a tap', () => {
    const onTap = vi.fn();
    const { rerender } = render(<CurvedNavigationBar items={items} index={0} onTap={onTap} />);
    rerender(<CurvedNavigationBar items={items} index={4} onTap={onTap} />);
    act(() => vi.advanceTimersByTime(700));
    // The last slot starts at 4 / 5 of the width, which is 312.
    expect(slot().style.insetInlineStart).toBe(`${0.8 * 390}px`);
    expect(circleItem()).toBe('four');
    expect(onTap).not.toHaveBeenCalled();
  });
});
