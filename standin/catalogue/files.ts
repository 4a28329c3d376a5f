// Stored files: the multipart upload of the device's file service and the download by file key.
// Files live in memory for the life of the stand-in; each stored key gets its own download address.
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { catalogue as defaultCatalogue, registerEntity, type Catalogue, type HandlerContext } from '../catalogue';
import { Refusal } from '../query';

export const UPLOAD_PATH = '/cloud/filesystem/uploadFile/1';
export const DOWNLOAD_PREFIX = '/cloud/filesystem/downloadFileDef/';

interface StoredFile {
  name: string;
  type: string;
  bytes: Buffer;
}

const files = new Map<string, StoredFile>();

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', bmp: 'image/bmp', svg: 'image/svg+xml',
  pdf: 'application/pdf', apk: 'application/vnd.android.package-archive', txt: 'text/plain; charset=utf-8',
};

/** The content type a download is served with, by the name's extension. */
export function typeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return TYPES[ext] ?? 'application/octet-stream';
}

/** The last segment of an uploaded name, without control characters. */
const baseName = (name: string) => name.split(/[/\\]/).pop()!.replace(/[\u0000-\u001f\u007f]/g, '') || 'file';

function serve(ctx: HandlerContext, key: string) {
  const f = files.get(key);
  if (!f) return ctx.reply.code(404).send({ success: false, msg: '文件不存在' });
  return ctx.reply
    .type(f.type)
    .header('content-disposition', `inline; filename*=UTF-8''${encodeURIComponent(f.name)}`)
    .send(f.bytes);
}

/** Keeps a file under its key and opens its download address. */
export function storeFile(key: string, name: string, bytes: Buffer, cat: Catalogue = defaultCatalogue) {
  if (!/^[A-Za-z0-9_-]+$/.test(key)) throw new Error(`file key ${key} is not a plain token`);
  files.set(key, { name, type: typeOf(name), bytes });
  const path = DOWNLOAD_PREFIX + key;
  if (!cat.entities.has(path)) {
    cat.registerEntity({ path, kind: 'custom', methods: ['GET'], rowsKey: 'file', handle: (ctx) => serve(ctx, key) });
  }
}

registerEntity({
  path: UPLOAD_PATH,
  kind: 'custom',
  methods: ['POST'],
  rowsKey: 'file',
  handle: async (ctx) => {
    if (!ctx.req.isMultipart()) throw new Refusal('请以multipart方式上传文件');
    let file: { name: string; bytes: Buffer } | undefined;
    for await (const part of ctx.req.parts()) {
      if (part.type !== 'file') continue;
      const bytes = await part.toBuffer();
      if (part.fieldname === 'file' && !file) file = { name: baseName(part.filename ?? ''), bytes };
    }
    if (!file) return { success: false, msg: '没有上传文件' };
    const fileKey = randomBytes(16).toString('hex');
    storeFile(fileKey, file.name, file.bytes, ctx.catalogue);
    // The second node carries the stored file as JSON text.
    return [{ success: true, msg: '上传成功' }, JSON.stringify({ fileKey, name: file.name })];
  },
});

// Sample pictures, so that screens whose rows name these keys show a thumbnail.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
/** A square PNG in two colours, diagonal stripes. */
export function samplePng(size: number, [r1, g1, b1]: number[], [r2, g2, b2]: number[]): Buffer {
  const raw = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    for (let x = 0; x < size; x++) {
      const a = Math.floor((x + y) / 8) % 2 === 0;
      raw.set(a ? [r1, g1, b1] : [r2, g2, b2], row + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const SAMPLE_FILES = [
  { key: 'f3a1c0de0000000000000000000000a1', name: '设备点检1.png', colours: [[30, 110, 200], [230, 240, 250]] },
  { key: 'f3a1c0de0000000000000000000000a2', name: '设备点检2.png', colours: [[200, 90, 40], [250, 240, 230]] },
  { key: 'f3a1c0de0000000000000000000000a3', name: '放行证明.png', colours: [[40, 150, 80], [235, 250, 240]] },
] as const;

for (const f of SAMPLE_FILES) storeFile(f.key, f.name, samplePng(96, [...f.colours[0]], [...f.colours[1]]));
