import { CapacitorPhotoService, fileNameOf, jpegFromBase64 } from './capacitor-photo.service';
import { isUserCancel } from './support';

async function bytesOf(blob: Blob): Promise<number[]> {
  return [...new Uint8Array(await blob.arrayBuffer())];
}

describe('a picked file', () => {
  it.each([
    ['file:///storage/emulated/0/Android/data/app/cache/IMG_0001.jpg', 'IMG_0001.jpg'],
    ['content://media/external/images/media/42', '42'],
    ['file:///var/mobile/Containers/Data/tmp/foto%20piso.jpg', 'foto piso.jpg'],
    ['file:///tmp/photo.jpg?version=2#top', 'photo.jpg'],
    ['blob:http://localhost:4200/6f1c2d3e', '6f1c2d3e'],
    ['file:///tmp/bad%E0%A4%A.jpg', 'bad%E0%A4%A.jpg'],
  ])('%s is named %s', (reference, name) => {
    expect(fileNameOf(reference)).toBe(name);
  });

  it('read on a phone as base64 becomes the same bytes, typed JPEG', async () => {
    const blob = jpegFromBase64('/9j/2Q==');
    expect(blob.type).toBe('image/jpeg');
    expect(await bytesOf(blob)).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });

  it('read in a browser keeps its bytes and address, typed JPEG', async () => {
    const reference = 'data:application/octet-stream;base64,/9j/2Q==';
    const file = await new CapacitorPhotoService().readFile(reference);
    expect(file.nativeUrl).toBe(reference);
    expect(file.bytes.type).toBe('image/jpeg');
    expect(await bytesOf(file.bytes)).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });

  it('is shown in a browser at its own address', () => {
    expect(new CapacitorPhotoService().displayUrl('blob:http://localhost/1')).toBe('blob:http://localhost/1');
  });
});

describe('a plugin failure', () => {
  it.each([
    ['the picker closed (both phones and the web)', new Error('User cancelled photos app'), true],
    ['the gallery closed, by code', { code: 'OS-PLUG-CAMR-0020', message: 'Failed' }, true],
    ['the camera closed, by code', { code: 'OS-PLUG-CAMR-0006', message: 'Failed' }, true],
    ['Android with nothing picked', new Error('No image picked'), true],
    ['the share sheet closed', new Error('Share canceled'), true],
    ['the Web Share API aborted', { name: 'AbortError', message: 'Share aborted' }, true],
    [
      'camera permission refused',
      { code: 'OS-PLUG-CAMR-0003', message: 'User denied access to camera' },
      false,
    ],
    ['any other failure', new Error('Unable to process image'), false],
    ['a bare text', 'cancel', false],
    ['nothing', undefined, false],
  ])('%s: cancelled = %s', (_case, failure, cancelled) => {
    expect(isUserCancel(failure)).toBe(cancelled);
  });
});
