/*
 * Runs the picker against a stub server, with the camera and gallery faked, so a pick passes
 * through the sheet, the size check and a real multipart upload. The picker reports by changing
 * the three name lists it is given and by calling its callbacks, so the cases keep hold of those
 * arrays and read them afterwards. What was sent is read back from the requests the stub received.
 */
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';
import { fakePorts } from '../../../testing/ports';
import { runStubServer } from '../../../testing/stub';
import { MyLoc } from '../../tools/locales/MyLoc';
import { OverlayContext } from '../../tools/navigation/OverlayHost';

import { MyImagePicker, type MyImagePickerProps } from './MyImagePicker';

const stub = runStubServer();

// Answers come from a real server, slower on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * A zero-filled file of exactly the given number of bytes; its upper-case PNG name makes it plain
 * that the uploaded .jpg name was not taken from the pick.
 */
const picture = (size = 3, type = 'image/png') =>
  new File([new Uint8Array(size)], 'IMG_0001.PNG', { type });

/**
 * The lists are spread after the props, so the picker works on the very arrays returned here; a
 * caller's imageNameList is only copied in as the starting content.
 */
function renderPicker(props: Partial<MyImagePickerProps> = {}) {
  const lists = {
    addedNameList: [] as string[],
    imageNameList: [...(props.imageNameList ?? [])],
    removeNameList: [] as string[],
  };
  const flags: boolean[] = [];
  void renderInFrame(
    <MyImagePicker
      title="Car Photos"
      loadingUploadImage={false}
      loadingImageCheck={(value) => flags.push(value)}
      {...props}
      {...lists}
    />,
  );
  return { lists, flags };
}

async function chooseGallery() {
  // The opening button is named by the title, or "Select Photo" on the registration form, so the
  // pattern serves both.
  fireEvent.click(await screen.findByRole('button', { name: /Car Photos|Select Photo/ }));
  fireEvent.click(await screen.findByRole('button', { name: 'Open Gallery' }));
}

/**
 * Queried anew on each call; one Delete button stands for one picture shown.
 */
const thumbnails = () => screen.queryAllByRole('button', { name: 'Delete' });

/** The multipart parts of the uploads the stub received. */
const uploads = () =>
  stub
    .received()
    .filter((r) => r.path === '/v2/api/image-upload')
    .map((r) => r.parts ?? []);

beforeEach(async () => {
  await MyLoc.load('en');
  globals.screenWidth = 390;
});

// Each case goes through the sheet and a real upload to the in-process stub.
describe('MyImagePicker', { timeout: 15_000 }, () => {
  it('uploads each pick under a generated JPEG name; removing the first keeps the second’s name', async () => {
    const { lists, flags } = renderPicker();
    const source = fakePorts().pictures;
    for (const n of [1, 2]) {
      source.nextGallery = [picture(n)];
      await chooseGallery();
      // The second pick waits until the first name has arrived, which fixes the order of the
      // names.
      await waitFor(() => expect(lists.imageNameList).toHaveLength(n));
    }
    const [first, second] = lists.imageNameList;
    fireEvent.click(thumbnails()[0]);
    expect(lists.imageNameList).toEqual([second]);
    expect(lists.removeNameList).toEqual([first]);
    // Removing a picture uploaded in this session leaves its name among the added ones and also
    // lists it as removed.
    expect(lists.addedNameList).toEqual([first, second]);
    expect(flags.at(-1)).toBe(false);
    const files = uploads().flatMap((parts) => parts.filter((p) => p.name === 'images[]'));
    expect(files).toHaveLength(2);
    for (const file of files) {
      expect(file).toMatchObject({ fileName: expect.stringMatching(/^[0-9a-f-]{36}\.jpg$/) });
    }
  });

  // The limit is 4 less the pictures in updateImages: none gives 4, one gives 3. The name in
  // imageNameList does not count, as the first row still gets 4. The registration form takes a
  // single picture.
  it.each([
    ['no picture shown', [], false, 4],
    ['one server picture shown', ['http://127.0.0.1/a.jpg'], false, 3],
    ['the registration form', [], true, 1],
  ])(
    'offers the gallery as many pictures as are left: %s',
    async (_n, updateImages, isRegisterPage, limit) => {
      renderPicker({ updateImages, imageNameList: ['a.jpg'], isRegisterPage });
      await chooseGallery();
      await waitFor(() => expect(fakePorts().pictures.galleryLimits).toEqual([limit]));
    },
  );

  it('on the registration form opens the sheet only while no picture is shown', () => {
    // A promise that stays pending keeps the sheet open, so only the number of openings matters
    // here.
    const open = vi.fn(() => new Promise<never>(() => undefined));
    const lists = { addedNameList: ['a.jpg'], imageNameList: ['a.jpg'], removeNameList: [] };
    render(
      <OverlayContext.Provider value={{ open }}>
        <MyImagePicker
          title=""
          loadingUploadImage={false}
          loadingImageCheck={() => undefined}
          updateImages={['http://127.0.0.1/a.jpg']}
          isRegisterPage
          {...lists}
        />
      </OverlayContext.Provider>,
    );
    const header = screen.getByRole('button', { name: 'Select Photo' });
    fireEvent.click(header);
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // Unlike on the ordinary form, the name also leaves the added list here.
    expect(lists).toEqual({ addedNameList: [], imageNameList: [], removeNameList: ['a.jpg'] });
    fireEvent.click(header);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The two sizes sit on either side of the limit: 10,200,099 bytes is uploaded, one byte more is
  // refused.
  it.each([
    [10_200_099, 1],
    [10_200_100, 0],
  ])('of a camera photo of %i bytes shows %i', async (size, shown) => {
    const { lists } = renderPicker();
    fakePorts().pictures.nextPhoto = picture(size);
    fireEvent.click(await screen.findByRole('button', { name: 'Car Photos' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Open Camera' }));
    if (shown === 1) {
      await waitFor(() => expect(lists.imageNameList).toHaveLength(1));
    } else {
      await waitFor(() => {
        const toast = document.querySelector('ion-toast.app-toast') as HTMLIonToastElement | null;
        expect(toast?.message).toBe('You can upload max 10mb Image');
        expect(toast?.duration).toBe(4000);
      });
      // Checked after the notice has appeared, when the refusal is already decided.
      expect(uploads()).toHaveLength(0);
    }
    expect(thumbnails()).toHaveLength(shown);
  });

  it('of a gallery pick whose second picture is too large uploads the first and stops', async () => {
    const { lists } = renderPicker();
    const source = fakePorts().pictures;
    const upright = vi.spyOn(source, 'uprightJpeg');
    source.nextGallery = [picture(), picture(10_200_100), picture()];
    await chooseGallery();
    await waitFor(() => expect(lists.imageNameList).toHaveLength(1));
    // Two conversions, for the first picture and the too large second, show that the size is
    // judged after converting and that the third picture is not reached.
    expect(upright).toHaveBeenCalledTimes(2);
    expect(thumbnails()).toHaveLength(1);
    expect(uploads()).toHaveLength(1);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a broken body', { malformed: true }],
    ['an answer without names', { body: '{"success":true,"data":[]}' }],
  ])(
    'marks the picture of an upload that got %s failed, says so, and tells the form',
    async (_, answer) => {
      // The fault has to be in place before the pick, since the upload starts without a further
      // step.
      stub.fault({ path: '/v2/api/image-upload', ...answer });
      const failed: boolean[] = [];
      const { lists, flags } = renderPicker({ uploadFailedCheck: (f) => failed.push(f) });
      fakePorts().pictures.nextGallery = [picture()];
      await chooseGallery();
      // The loading flag must fall back to false after a failure too; until the first report the
      // last flag is undefined, so this cannot pass early.
      await waitFor(() => expect(flags.at(-1)).toBe(false));
      await waitFor(() => expect(uploads()).toHaveLength(1));
      // The failed picture stays on show with its mark, while its name enters neither list, so the
      // form would not send it.
      expect(thumbnails()).toHaveLength(1);
      expect(
        await screen.findByRole('img', { name: 'The picture was not uploaded' }),
      ).toBeInTheDocument();
      await waitFor(() =>
        expect((document.querySelector('ion-toast') as HTMLIonToastElement | null)?.message).toBe(
          'The server could not be reached. Please try again later.',
        ),
      );
      expect(failed).toEqual([true]);
      expect(lists.imageNameList).toEqual([]);
      expect(lists.addedNameList).toEqual([]);

      // Taken away, it holds the form back no more.
      fireEvent.click(thumbnails()[0]);
      // Removing the failed picture reports false, which follows the earlier true.
      expect(failed).toEqual([true, false]);
    },
  );
});
