/*
 * Runs the phone form of appendPicture against an HTTP fixture that answers with a small JPEG,
 * then compares what reached the form. The form is a recorder rather than a real FormData, because
 * a standard one would turn the plain uri, name and type object into text.
 */
import { HttpFixture } from '@/testing/http_fixture';
import { appendPicture } from './picture_part';
import { UNREADABLE_PICTURE } from './picture_file';

// The phone build hands React Native a part that names the file; React Native reads it while sending.
describe('appendPicture on phones', () => {
  const fixture = HttpFixture.forSuite();

  beforeEach(() => {
    fixture.answer({ status: 200, body: Buffer.from('jpeg'), contentType: 'image/jpeg' });
  });

  function recordingForm() {
    const appended: unknown[][] = [];
    return { appended, form: { append: (...args: unknown[]) => appended.push(args) } as unknown as FormData };
  }

  // The type follows the name's extension in lower case, not the fixture's answer: IMG_0042.JPEG
  // gives jpeg and so image/jpeg, while scan has no dot and falls back to
  // application/octet-stream.
  it.each([
    ['receipt.png', 'image/png'],
    ['IMG_0042.JPEG', 'image/jpeg'],
    ['scan', 'application/octet-stream'],
    ['notice.heic', 'image/heic'],
  ])('names the part %s after the path and types it %s', async (name, type) => {
    const { appended, form } = recordingForm();
    const path = `${fixture.root}cache/${name}`;
    await appendPicture(form, 'image', path);
    expect(appended).toEqual([['image', { uri: path, name, type }]]);
  });

  it('fails with words about the picture when it cannot be read, adding nothing', async () => {
    const { appended, form } = recordingForm();
    await expect(appendPicture(form, 'image', 'http://127.0.0.1:9/cache/gone.jpg')).rejects.toThrow(
      new Error(UNREADABLE_PICTURE),
    );
    expect(appended).toEqual([]);
  });
});
