import { SaveFormat } from 'expo-image-manipulator';

import { MAX_PICTURE_WIDTH, pickPicture } from './picture_picker';

const mockPicker = { asset: null as null | { uri: string; width: number }, asked: [] as unknown[] };
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: async (options: unknown) => {
    mockPicker.asked.push(options);
    return mockPicker.asset ? { canceled: false, assets: [mockPicker.asset] } : { canceled: true, assets: null };
  },
}));

interface Manipulation {
  uri: string;
  resized?: { width: number };
  saved?: unknown;
}
const mockManipulations: Manipulation[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const record: Manipulation = { uri };
      mockManipulations.push(record);
      const context = {
        resize: (size: { width: number }) => {
          record.resized = size;
          return context;
        },
        renderAsync: async () => ({
          width: record.resized?.width ?? mockPicker.asset?.width ?? 0,
          saveAsync: async (options: unknown) => {
            record.saved = options;
            return { uri: 'file:///cache/picked.jpg' };
          },
        }),
      };
      return context;
    },
  },
}));

beforeEach(() => {
  mockPicker.asset = null;
  mockPicker.asked.length = 0;
  mockManipulations.length = 0;
});

describe('pickPicture', () => {
  it.each([
    ['a wide picture, scaled down to 600 px', 1600, { width: MAX_PICTURE_WIDTH }],
    ['a picture of exactly 600 px, kept at its width', 600, undefined],
    ['a narrow picture, kept at its width', 480, undefined],
  ])('re-encodes %s as a fresh JPEG and hands back the new file', async (_, width, resized) => {
    mockPicker.asset = { uri: 'file:///photos/IMG_1.HEIC', width };
    await expect(pickPicture()).resolves.toBe('file:///cache/picked.jpg');
    expect(mockManipulations).toEqual([
      { uri: 'file:///photos/IMG_1.HEIC', resized, saved: expect.objectContaining({ format: SaveFormat.JPEG }) },
    ]);
  });

  it('asks the gallery for one picture without its camera data', async () => {
    await pickPicture();
    expect(mockPicker.asked).toEqual([expect.objectContaining({ mediaTypes: ['images'], exif: false })]);
  });

  it('hands back nothing and touches no file when the gallery is cancelled', async () => {
    await expect(pickPicture()).resolves.toBeNull();
    expect(mockManipulations).toEqual([]);
  });
});
