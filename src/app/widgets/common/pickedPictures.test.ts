/*
 * Replays short scripts of picks, upload answers and removals against PickedPictures and compares
 * the form's name lists at the end. Scripts call pictures by letters, and run translates these
 * into the keys that the book hands out. One set of lists is shared by all steps of a run, so each
 * step sees what the earlier ones wrote.
 */
import { describe, expect, it } from 'vitest';

import { PickedPictures, type PictureNameLists } from './pickedPictures';

// A step: pictures picked together (one upload), the answer to the upload of those pictures
// (names, or null when it failed), or the removal of one picture. Network pictures are X and Y,
// named "X" and "Y" in the form's list.
type Step = ['pick', ...string[]] | ['answer', string[], string[] | null] | ['remove', string];

/**
 * An expectation without busy or shown leaves that value unchecked, while the three name lists
 * must match in full, order included.
 */
interface Expected {
  imageNameList: string[] | null;
  addedNameList: string[];
  removeNameList: string[];
  busy?: boolean;
  shown?: string[];
}

function run(
  steps: Step[],
  { network = [] as string[], withImageNames = true, isRegisterPage = false } = {},
) {
  // The network names are copied because the book adds to and cuts from imageNameList in place,
  // while network is still needed below to label the keys.
  const lists: PictureNameLists = {
    addedNameList: [],
    imageNameList: withImageNames ? [...network] : null,
    removeNameList: [],
  };
  const book = new PickedPictures(network, lists, isRegisterPage);
  // Before the first step the book shows just the network pictures in their given order, so
  // position i links a name to its key.
  const keys = new Map<string, number>(book.shown.map((p, i) => [network[i], p.key]));
  for (const step of steps) {
    if (step[0] === 'pick') {
      for (const picture of step.slice(1)) keys.set(picture, book.addLocal(`blob:${picture}`));
      // One upload is counted per pick, however many pictures it holds, so a script needs one
      // answer per pick to end idle. Two picks and one answer leave 2 - 1 = 1 upload, hence busy.
      book.beginUpload();
    } else if (step[0] === 'answer') {
      book.endUpload(
        step[1].map((p) => keys.get(p)!),
        step[2],
        lists,
      );
    } else {
      // Removal goes by key, so a script can remove a picture whose upload has not been answered
      // yet.
      book.remove(keys.get(step[1])!, lists);
    }
  }
  // Turned round, from key to letter, so that the pictures still shown can be listed as the script
  // names them.
  const byAddress = new Map([...keys].map(([picture, key]) => [key, picture]));
  return {
    imageNameList: lists.imageNameList ?? null,
    addedNameList: lists.addedNameList,
    removeNameList: lists.removeNameList,
    busy: book.isBusy,
    shown: book.shown.map((p) => byAddress.get(p.key)!),
  };
}

describe('the picker ties each picture to its own name', () => {
  // In the first case the names arrive as nb, na. Removing a cuts na out of imageNameList by its
  // value, not by its position, and leaves addedNameList as it was. A failed picture has no name,
  // so its removal touches no list. With an imageNameList of null, remove stops before it records
  // anything in removeNameList.
  it.each<[string, Step[], Expected, Parameters<typeof run>[1]?]>([
    [
      'uploads that finish out of order: removing the first takes its own name',
      [
        ['pick', 'a'],
        ['pick', 'b'],
        ['answer', ['b'], ['nb']],
        ['answer', ['a'], ['na']],
        ['remove', 'a'],
      ],
      { imageNameList: ['nb'], addedNameList: ['nb', 'na'], removeNameList: ['na'], shown: ['b'] },
    ],
    [
      'a failed upload: removing its picture takes no other picture’s name',
      [
        ['pick', 'a'],
        ['answer', ['a'], null],
        ['pick', 'b'],
        ['answer', ['b'], ['nb']],
        ['remove', 'a'],
      ],
      { imageNameList: ['nb'], addedNameList: ['nb'], removeNameList: [], shown: ['b'] },
    ],
    [
      'a picture removed while it uploads leaves no name behind',
      [
        ['pick', 'a'],
        ['pick', 'b'],
        ['remove', 'a'],
        ['answer', ['a'], ['na']],
        ['answer', ['b'], ['nb']],
      ],
      {
        imageNameList: ['nb'],
        addedNameList: ['nb'],
        removeNameList: [],
        busy: false,
        shown: ['b'],
      },
    ],
    [
      'network pictures first: each removal moves its own name',
      [
        ['pick', 'a'],
        ['answer', ['a'], ['na']],
        ['remove', 'Y'],
        ['remove', 'a'],
      ],
      { imageNameList: ['X'], addedNameList: ['na'], removeNameList: ['Y', 'na'], shown: ['X'] },
      { network: ['X', 'Y'] },
    ],
    [
      'one pick of two pictures: the n-th name is the n-th picture’s',
      [
        ['pick', 'a', 'b'],
        ['answer', ['a', 'b'], ['na', 'nb']],
        ['remove', 'b'],
      ],
      { imageNameList: ['na'], addedNameList: ['na', 'nb'], removeNameList: ['nb'] },
    ],
    [
      'an answer with fewer names than pictures leaves the rest unnamed',
      [
        ['pick', 'a', 'b'],
        ['answer', ['a', 'b'], ['na']],
        ['remove', 'b'],
      ],
      { imageNameList: ['na'], addedNameList: ['na'], removeNameList: [] },
    ],
    [
      'the busy flag stays while any upload runs',
      [
        ['pick', 'a'],
        ['pick', 'b'],
        ['answer', ['a'], ['na']],
      ],
      { imageNameList: ['na'], addedNameList: ['na'], removeNameList: [], busy: true },
    ],
    [
      'registration mode: a removal empties the added names',
      [
        ['pick', 'a'],
        ['answer', ['a'], ['na']],
        ['remove', 'a'],
      ],
      { imageNameList: [], addedNameList: [], removeNameList: ['na'], shown: [] },
      { isRegisterPage: true },
    ],
    [
      'without the form’s name list only the added names are kept',
      [
        ['pick', 'a'],
        ['answer', ['a'], ['na']],
        ['remove', 'a'],
      ],
      { imageNameList: null, addedNameList: ['na'], removeNameList: [] },
      { withImageNames: false },
    ],
  ])('%s', (_name, steps, expected, options) => {
    expect(run(steps, options)).toMatchObject(expected);
  });
});
