import { FFUploadedFile } from '../uploaded_file';

const photo = () =>
  new FFUploadedFile({
    name: 'pedido.jpg',
    bytes: new Uint8Array([0, 127, 255]),
    height: 480,
    width: 640.5,
    blurHash: 'LKO2',
  });

describe('FFUploadedFile', () => {
  test('text form gives the byte count, not the bytes', () => {
    expect(String(photo())).toBe(
      'FFUploadedFile(name: pedido.jpg, bytes: 3, height: 480, width: 640.5, blurHash: LKO2)',
    );
    expect(String(new FFUploadedFile())).toBe(
      'FFUploadedFile(name: null, bytes: 0, height: null, width: null, blurHash: null)',
    );
  });

  test('serialized form has the five members in order, bytes as numbers', () => {
    expect(photo().serialize()).toBe(
      '{"name":"pedido.jpg","bytes":[0,127,255],"height":480,"width":640.5,"blurHash":"LKO2"}',
    );
  });

  test('equality compares bytes by value and every other member', () => {
    expect(photo().equals(photo())).toBe(true);
    const changed: Partial<ConstructorParameters<typeof FFUploadedFile>[0]>[] = [
      { bytes: new Uint8Array([0, 127, 254]) },
      { bytes: new Uint8Array([0, 127]) },
      { name: 'outro.jpg' },
      { height: 481 },
      { width: null },
      { blurHash: null },
    ];
    const base = photo();
    for (const change of changed) {
      expect(new FFUploadedFile({ ...base, ...change }).equals(base)).toBe(false);
    }
    expect(base.equals({ ...base })).toBe(false);
  });

  test('reads its serialized form back, and defaults missing members', () => {
    expect(FFUploadedFile.deserialize(photo().serialize()).equals(photo())).toBe(true);
    const bare = FFUploadedFile.deserialize('{}');
    expect(bare.equals(new FFUploadedFile({ name: '' }))).toBe(true);
  });

  test.each([
    ['not an object', '[1,2]'],
    ['bytes that are not a list', '{"bytes":"AAEC"}'],
    ['a value that is no byte', '{"bytes":[1,256]}'],
    ['a fraction among the bytes', '{"bytes":[1.5]}'],
    ['a height that is a text', '{"height":"480"}'],
    ['a name that is a number', '{"name":5}'],
  ])('refuses %s instead of keeping a corrupted file', (_title, text) => {
    expect(() => FFUploadedFile.deserialize(text)).toThrow();
  });
});
