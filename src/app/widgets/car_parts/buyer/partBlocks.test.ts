/*
 * Runs add and remove steps on a form's part blocks and compares the ids and records left with the
 * expected ones. Each record is named after its id when made, so a mix-up between blocks shows in
 * the names.
 */
import { PartBlocks } from './partBlocks';

type Step = 'add' | `remove ${number}`;

/** Runs the steps, naming each block's record by the step that made it. */
function run(steps: Step[]) {
  const blocks = new PartBlocks();
  blocks.record(0).partName = 'block 0';
  for (const step of steps) {
    if (step === 'add') {
      const id = blocks.add();
      // A record left over from a removed block would still carry its name here.
      expect(blocks.record(id).partName).toBeNull();
      blocks.record(id).partName = `block ${id}`;
    } else {
      blocks.remove(Number(step.split(' ')[1]));
    }
  }
  return blocks;
}

describe('PartBlocks', () => {
  // Removing 1 of 0, 1, 2 makes the next id 3, but removing 2 gives 2 again: one above the highest
  // id left. Removing the only block changes nothing.
  it.each<[string, Step[], number[], string[]]>([
    ['a new form', [], [0], ['block 0']],
    ['two added', ['add', 'add'], [0, 1, 2], ['block 0', 'block 1', 'block 2']],
    [
      'the middle one removed, then one added',
      ['add', 'add', 'remove 1', 'add'],
      [0, 2, 3],
      ['block 0', 'block 2', 'block 3'],
    ],
    [
      'the last one removed, then one added: its id again',
      ['add', 'add', 'remove 2', 'add'],
      [0, 1, 2],
      ['block 0', 'block 1', 'block 2'],
    ],
    ['the first of two removed', ['add', 'remove 0'], [1], ['block 1']],
    ['the only block kept', ['remove 0'], [0], ['block 0']],
  ])('%s: shows and sends the right blocks', (_, steps, ids, sent) => {
    const blocks = run(steps);
    expect(blocks.ids).toEqual(ids);
    expect(blocks.visible.map((r) => r.partName)).toEqual(sent);
  });

  it('gives a re-used id a fresh record and leaves the others as typed', () => {
    const blocks = run(['add', 'add']);
    // `run` never writes details, so this text can only survive through the old record.
    blocks.record(2).details = 'typed';
    blocks.record(1).details = 'kept';
    blocks.remove(2);
    const id = blocks.add();
    expect(id).toBe(2);
    expect(blocks.record(2).details).toBeNull();
    expect(blocks.record(2).isFreeText).toBe(true);
    expect(blocks.record(1).details).toBe('kept');
  });
});
