/*
 * Checks the bar's geometry and timing without drawing anything. The notch outline, the circle's
 * sink and the pose of the items are worked out for single positions and compared with
 * hand-computed numbers. The last block then drives CurvedBarModel with made-up frame times, so no
 * real clock is needed. A slot's position is its index over the count, so slot 3 of 5 stands at
 * 0.6.
 */
import { CurvedBarModel } from './CurvedBarModel';
import { NavCustomPainter } from './NavCustomPainter';
import { easeOut, navButtonPose, slideFrame } from './slideMaths';

describe('the notch', () => {
  it.each`
    position | count | rtl      | centre
    ${0}     | ${5}  | ${false} | ${0.1}
    ${0}     | ${5}  | ${true}  | ${0.9}
    ${0.6}   | ${5}  | ${false} | ${0.7}
    ${0.6}   | ${5}  | ${true}  | ${0.3}
    ${0.25}  | ${4}  | ${false} | ${0.375}
    ${0.25}  | ${4}  | ${true}  | ${0.625}
  `(
    'stands centred on its slot: p $position of $count, rtl $rtl',
    ({ position, count, rtl, centre }) => {
      const shape = NavCustomPainter(position, count, rtl);
      // With 4 slots a slot is wider than the notch, which then begins at 0.25 + (0.25 - 0.2) / 2
      // = 0.275 and is centred at 0.375, or at 0.625 when mirrored.
      expect(shape.notchStart + shape.notchWidth / 2).toBeCloseTo(centre, 10);
    },
  );

  it('dips 0.6 of the height at its centre and closes the box', () => {
    const d = NavCustomPainter(0, 5, false).path(390, 84);
    expect(d).toBe(
      'M 0 0 L -39 0 C 15.6 4.2 0 50.4 39 50.4 C 78 50.4 62.4 4.2 117 0 L 390 0 L 390 84 L 0 84 Z',
    );
  });
});

describe('one frame of the slide', () => {
  // From slot 0 to slot 3 of 5: the target is 0.6, half way is 0.3.
  it.each`
    position | sink   | past
    ${0}     | ${0}   | ${false}
    ${0.15}  | ${0.5} | ${false}
    ${0.3}   | ${1}   | ${false}
    ${0.45}  | ${0.5} | ${true}
    ${0.6}   | ${0}   | ${true}
  `('at $position the circle is sunk $sink', ({ position, sink, past }) => {
    const frame = slideFrame(0, 3, 5, position);
    expect(frame.circleSink).toBeCloseTo(sink, 10);
    expect(frame.pastHalfWay).toBe(past);
  });

  it('does not sink at all when the slide starts at its own target', () => {
    // Start, target and middle coincide here, so without the early return the sink would be 0 / 0,
    // which is NaN.
    expect(slideFrame(0.6, 3, 5, 0.6)).toEqual({ circleSink: 0, pastHalfWay: false });
  });
});

describe('the items under the circle', () => {
  it.each`
    position | k    | offset | opacity
    ${0}     | ${0} | ${40}  | ${0}
    ${0.1}   | ${0} | ${20}  | ${0.5}
    ${0}     | ${1} | ${0}   | ${1}
    ${0.6}   | ${3} | ${40}  | ${0}
    ${0.3}   | ${2} | ${20}  | ${0.5}
  `('item $k at position $position', ({ position, k, offset, opacity }) => {
    // With 5 slots a slot is 0.2 wide, so at position 0.1 item 0 is half a slot away: (1 - 0.5) *
    // 40 = 20 down, at opacity 0.5.
    const pose = navButtonPose(position, 5, k);
    expect(pose.offset).toBeCloseTo(offset, 10);
    expect(pose.opacity).toBeCloseTo(opacity, 10);
  });
});

describe('the slide over time', () => {
  it('eases out: fast at first, ending at the target', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    expect(easeOut(0.5)).toBeGreaterThan(0.6);
    expect(easeOut(0.25)).toBeLessThan(easeOut(0.5));
  });

  it('carries the new item from half way and rests raised over it after 600 ms', () => {
    const items = ['a', 'b', 'c', 'd', 'e'];
    const model = new CurvedBarModel(items, 0);
    model.slideTo(3);
    // This tick only fixes the start time, so the one at 1600 is the first to reach the full 600
    // ms.
    model.tick(1000, items);
    const seen: { at: number; position: number; sink: number; item: unknown }[] = [];
    for (let at = 50; at <= 600; at += 50) {
      const goesOn = model.tick(1000 + at, items);
      seen.push({ at, position: model.position, sink: model.circleSink, item: model.floatingItem });
      expect(goesOn).toBe(at < 600);
    }
    for (const frame of seen) expect(frame.item).toBe(frame.position > 0.3 ? 'd' : 'a');
    // Frames 50 ms apart need not land exactly on half way, where the sink is 1, hence the looser
    // bound.
    expect(Math.max(...seen.map((f) => f.sink))).toBeGreaterThan(0.8);
    expect(seen.at(-1)).toMatchObject({ position: 0.6, sink: 0, item: 'd' });
  });

  it('re-running the slide to the slot already reached keeps the circle raised', () => {
    const items = ['a', 'b'];
    const model = new CurvedBarModel(items, 1);
    model.slideTo(1);
    model.tick(0, items);
    model.tick(300, items);
    expect(model.circleSink).toBe(0);
    expect(model.position).toBe(0.5);
  });
});
