/** A file held in memory: a picked photo, or a file part of a multipart upload. */
interface FFUploadedFileInit {
  name?: string | null;
  bytes?: Uint8Array | null;
  height?: number | null;
  width?: number | null;
  blurHash?: string | null;
}

interface FFUploadedFileJson {
  name: string | null;
  bytes: number[];
  height: number | null;
  width: number | null;
  blurHash: string | null;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function optionalNumber(value: unknown, member: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new TypeError(`FFUploadedFile: "${member}" is not a number`);
  return value;
}

function optionalText(value: unknown, member: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`FFUploadedFile: "${member}" is not a text`);
  return value;
}

export class FFUploadedFile {
  readonly name: string | null;
  readonly bytes: Uint8Array;
  readonly height: number | null;
  readonly width: number | null;
  readonly blurHash: string | null;

  constructor(init: FFUploadedFileInit = {}) {
    this.name = init.name ?? null;
    this.bytes = init.bytes ?? new Uint8Array(0);
    this.height = init.height ?? null;
    this.width = init.width ?? null;
    this.blurHash = init.blurHash ?? null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FFUploadedFile &&
      other.name === this.name &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash &&
      sameBytes(other.bytes, this.bytes)
    );
  }

  toString(): string {
    return (
      `FFUploadedFile(name: ${this.name}, bytes: ${this.bytes.length}, height: ${this.height}, ` +
      `width: ${this.width}, blurHash: ${this.blurHash})`
    );
  }

  /** The members in their serialized order (what `JSON.stringify` writes). */
  toJSON(): FFUploadedFileJson {
    return {
      name: this.name,
      bytes: Array.from(this.bytes),
      height: this.height,
      width: this.width,
      blurHash: this.blurHash,
    };
  }

  serialize(): string {
    return JSON.stringify(this);
  }

  /**
   * Reads the serialized object back: a missing name is the empty text, missing
   * bytes no bytes, the other members none when missing. Throws when the value
   * is not such an object or a member has the wrong kind, so the caller can log
   * the failure and fall back.
   */
  static fromJson(value: unknown): FFUploadedFile {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError('FFUploadedFile: not a JSON object');
    }
    const o = value as Record<string, unknown>;
    let bytes = new Uint8Array(0);
    if (o.bytes !== undefined && o.bytes !== null) {
      if (!Array.isArray(o.bytes)) throw new TypeError('FFUploadedFile: "bytes" is not a list');
      bytes = new Uint8Array(o.bytes.length);
      o.bytes.forEach((b, i) => {
        if (typeof b !== 'number' || !Number.isInteger(b) || b < 0 || b > 255) {
          throw new TypeError('FFUploadedFile: "bytes" holds a value that is not a byte');
        }
        bytes[i] = b;
      });
    }
    return new FFUploadedFile({
      name: optionalText(o.name, 'name') ?? '',
      bytes,
      height: optionalNumber(o.height, 'height'),
      width: optionalNumber(o.width, 'width'),
      blurHash: optionalText(o.blurHash, 'blurHash'),
    });
  }

  static deserialize(text: string): FFUploadedFile {
    return FFUploadedFile.fromJson(JSON.parse(text));
  }
}
