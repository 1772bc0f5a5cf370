import { CapacitorPhotoService, bytesFromBase64, fileNameOf } from './capacitor-photo.service';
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

  it('read on a phone as base64 becomes the same bytes', async () => {
    expect(await bytesOf(bytesFromBase64('/9j/2Q=='))).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });

  it('picked in a browser is named after its address, and read back from it', async () => {
    const service = new CapacitorPhotoService();
    const reference = 'data:application/octet-stream;base64,/9j/2Q==';
    const entry = await service.resolveFile('blob:http://localhost:4200/6f1c2d3e');
    expect(entry).toEqual({ name: '6f1c2d3e', nativeUrl: 'blob:http://localhost:4200/6f1c2d3e' });
    const folder = reference.slice(0, reference.lastIndexOf('/'));
    const name = reference.slice(reference.lastIndexOf('/') + 1);
    expect(await bytesOf(await service.readFileBytes(folder, name))).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });

  it('is shown in a browser at the address the picker gave', () => {
    expect(new CapacitorPhotoService().displayAddress('blob:http://localhost:4200/6f1c')).toBe(
      'blob:http://localhost:4200/6f1c',
    );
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
