// A stand-in for the device's gallery and picture editor, which have no implementation under Jest:
// the test puts the picture the customer picks in `gallery.asset` and reads back what was done to it.
export interface Manipulation {
  uri: string;
  resized?: { width: number; height: number };
  saved?: unknown;
}

export const SAVED_PICTURE = 'file:///cache/notice.jpg';

export const gallery = {
  asset: null as null | { uri: string; width: number; height: number },
  asked: [] as unknown[],
  manipulations: [] as Manipulation[],
};

export function resetGallery(): void {
  gallery.asset = null;
  gallery.asked.length = 0;
  gallery.manipulations.length = 0;
}

export const imagePickerStub = {
  launchImageLibraryAsync: async (options: unknown) => {
    gallery.asked.push(options);
    return gallery.asset ? { canceled: false, assets: [gallery.asset] } : { canceled: true, assets: null };
  },
};

export const imageManipulatorStub = {
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const record: Manipulation = { uri };
      gallery.manipulations.push(record);
      const context = {
        resize: (size: { width: number; height: number }) => {
          record.resized = size;
          return context;
        },
        renderAsync: async () => ({
          width: record.resized?.width ?? gallery.asset?.width ?? 0,
          height: record.resized?.height ?? gallery.asset?.height ?? 0,
          saveAsync: async (options: unknown) => {
            record.saved = options;
            return { uri: SAVED_PICTURE };
          },
        }),
      };
      return context;
    },
  },
};
