import { showSnackBar } from '../../../platform/dialogs';
import {
  PickPermissionDenied,
  PickUnsupported,
  setImagePicker,
  type ImagePickerSeam,
  type PickedPicture,
} from '../../../platform/image_picker';
import { pickForSlot, selectMedia, validateFileFormat, type MediaPickContext, type MediaSource } from '../select_media';

jest.mock('../../../platform/dialogs', () => ({
  showSnackBar: jest.fn(),
  clearSnackBars: jest.fn(),
  showAlert: jest.fn(async () => undefined),
}));

const snack = showSnackBar as jest.Mock;
const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

function scriptedPicker(answer: PickedPicture | null | Error): ImagePickerSeam & { calls: [string, number][] } {
  const calls: [string, number][] = [];
  return {
    calls,
    async pickImage(source, quality) {
      calls.push([source, quality]);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

const sheet = (source: MediaSource | null): MediaPickContext => ({ chooseSource: async () => source });

beforeEach(() => snack.mockClear());
afterEach(() => setImagePicker(null));

describe('validateFileFormat', () => {
  test.each([
    ['null/1.jpg', null],
    ['null/1.jpeg', null],
    ['null/1.PNG', null],
    ['null/1.gif', null],
    ['null/1.mp4', null],
    ['null/1.webp', 'Invalid file format: image/webp'],
    ['null/1.heic', 'Invalid file format: image/heic'],
    ['null/1.pdf', 'Invalid file format: application/pdf'],
    ['null/1.foto', 'Invalid file format: null'],
    ['null/1.', 'Invalid file format: null'],
  ])('%s', (path, message) => {
    expect(validateFileFormat(path)).toBe(message === null);
    if (message === null) expect(snack).not.toHaveBeenCalled();
    else expect(snack).toHaveBeenCalledWith(message);
  });
});

describe('the slot pick', () => {
  test.each<[MediaSource, string]>([
    ['photoGallery', 'gallery'],
    ['camera', 'camera'],
  ])(
    'from %s asks the picker for one picture at quality 70 and names the file after the pick',
    async (source, asked) => {
      const picker = scriptedPicker({ fileName: 'IMG 0001.JPG', bytes });
      setImagePicker(picker);
      const before = Date.now() * 1000;
      const file = await pickForSlot(sheet(source));
      expect(picker.calls).toEqual([[asked, 70]]);
      expect(file?.bytes).toBe(bytes);
      const [, micros, ext] = /^(\d+)\.(.*)$/.exec(file!.name!)!;
      expect(ext).toBe('JPG');
      expect(Number(micros)).toBeGreaterThanOrEqual(before);
      expect([file!.width, file!.height]).toEqual([null, null]);
    },
  );

  test('a PNG is accepted as it is', async () => {
    setImagePicker(scriptedPicker({ fileName: 'carteira.png', bytes }));
    expect((await pickForSlot(sheet('photoGallery')))?.name).toMatch(/^\d+\.png$/);
  });

  test.each<[string, MediaSource | null, PickedPicture | null | Error, string | null]>([
    ['sheet dismissed', null, { fileName: 'a.jpg', bytes }, null],
    ['picker cancelled', 'photoGallery', null, null],
    ['no bytes', 'photoGallery', { fileName: 'a.jpg', bytes: new Uint8Array(0) }, null],
    ['a name without a dot', 'photoGallery', { fileName: 'foto', bytes }, 'Invalid file format: null'],
    ['a type outside the four', 'photoGallery', { fileName: 'a.webp', bytes }, 'Invalid file format: image/webp'],
    [
      'the browser let a non-picture through',
      'photoGallery',
      new PickUnsupported('text/plain'),
      'Invalid file format: text/plain',
    ],
    [
      'camera refused',
      'camera',
      new PickPermissionDenied('camera'),
      'Permita o acesso à câmera nas configurações do aparelho para tirar a foto.',
    ],
    ['the picker failed', 'photoGallery', new Error('boom'), 'Não foi possível abrir a foto escolhida.'],
  ])('%s: the slot keeps its picture', async (_name, source, answer, message) => {
    const picker = scriptedPicker(answer);
    setImagePicker(picker);
    expect(await pickForSlot(sheet(source))).toBeNull();
    if (source === null) expect(picker.calls).toEqual([]);
    if (message === null) expect(snack).not.toHaveBeenCalled();
    else expect(snack).toHaveBeenCalledWith(message);
  });

  test('selectMedia gives one item whose path ends in the picked extension', async () => {
    setImagePicker(scriptedPicker({ fileName: 'a.b.gif', bytes }));
    const items = await selectMedia(false, 'photoGallery');
    expect(items).toHaveLength(1);
    expect(items![0].storagePath).toMatch(/^null\/\d+\.gif$/);
    expect(items![0].dimensions).toBeNull();
  });
});
