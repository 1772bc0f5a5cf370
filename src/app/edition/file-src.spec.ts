import { convertFileSrc } from './file-src';

const ORIGIN = 'https://localhost';

describe('convertFileSrc', () => {
  it.each([
    ['', ''],
    ['/var/mobile/a.jpg', 'https://localhost/_app_file_/var/mobile/a.jpg'],
    ['file:///storage/a.jpg', 'https://localhost/_app_file_/storage/a.jpg'],
    ['content://media/external/images/7', 'https://localhost/_app_content_/media/external/images/7'],
    // Only the leading scheme is replaced.
    ['file:///tmp/file://x.jpg', 'https://localhost/_app_file_/tmp/file://x.jpg'],
    ['https://fotos.nidora.test/u1.jpg', 'https://fotos.nidora.test/u1.jpg'],
    ['blob:http://localhost:4200/6f1c', 'blob:http://localhost:4200/6f1c'],
    ['capacitor://localhost/a.jpg', 'capacitor://localhost/a.jpg'],
  ])('%s is shown at %s', (reference, address) => {
    expect(convertFileSrc(reference, ORIGIN)).toBe(address);
  });
});
