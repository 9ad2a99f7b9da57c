// Writes the placeholder pictures and documents of devserver/public/ (run once; the output is committed).
// Usage: node devserver/tools/make-placeholders.mjs
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import Jimp from 'jimp-compact';

/**
 * Resolved from the script's own location, so the output folder does not depend on the directory
 * it is started in.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public');

/**
 * Gives a packed RGBA integer, the form mix works on: '#7a5230' becomes 0x7a5230ff.
 */
const hex = (c) => Jimp.cssColorToHex(c);

/**
 * Blends channel by channel: t = 0 gives a, t = 1 gives b. Red 122 and 217 at t = 0.5 give 169.5,
 * rounded to 170. The result is opaque whatever alpha came in.
 */
function mix(a, b, t) {
  const pa = Jimp.intToRGBA(a);
  const pb = Jimp.intToRGBA(b);
  return Jimp.rgbaToInt(
    Math.round(pa.r + (pb.r - pa.r) * t),
    Math.round(pa.g + (pb.g - pa.g) * t),
    Math.round(pa.b + (pb.b - pa.b) * t),
    255,
  );
}

/** A gradient picture with a few soft circles; `seed` varies the layout. */
async function picture(file, w, h, from, to, seed, mime = Jimp.MIME_JPEG) {
  const img = new Jimp(w, h, hex(from));
  const a = hex(from);
  const b = hex(to);
  // Positions come from arithmetic on the seed, not from random numbers, so a rerun draws the same
  // layout. Seed 1 on 480 by 320 puts the first circle at (177.6, 169.6) with radius 70.4.
  const circles = Array.from({ length: 3 }, (_, i) => ({
    x: (((seed * 37 + i * 101) % 100) / 100) * w,
    y: (((seed * 53 + i * 67) % 100) / 100) * h,
    r: (0.15 + ((seed + i) % 4) * 0.07) * Math.min(w, h),
  }));
  // Must be a regular function, because scan supplies the image as this. idx is the byte offset of
  // the pixel's red value.
  img.scan(0, 0, w, h, function (x, y, idx) {
    let c = mix(a, b, (x / w + y / h) / 2);
    for (const ci of circles) {
      const d = Math.hypot(x - ci.x, y - ci.y);
      // White is blended in at 26% in the centre, falling to 8% at the rim. Overlapping circles
      // add up because c is carried from one to the next.
      if (d < ci.r) c = mix(c, 0xffffffff, 0.18 * (1 - d / ci.r) + 0.08);
    }
    const p = Jimp.intToRGBA(c);
    this.bitmap.data[idx] = p.r;
    this.bitmap.data[idx + 1] = p.g;
    this.bitmap.data[idx + 2] = p.b;
    this.bitmap.data[idx + 3] = 255;
  });
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const buf = await img.quality(72).getBufferAsync(mime);
  fs.writeFileSync(file, buf);
}

/** A one-page PDF with a title and lines of text (Helvetica, no embedded fonts). */
function pdf(file, title, lines) {
  // Parentheses delimit PDF strings and the backslash escapes, so "(contoh)" has to be written as
  // "\(contoh\)".
  const esc = (s) => s.replace(/[\\()]/g, (c) => `\\${c}`);
  // Td moves are relative: the title sits at y = 780, the first line at 750, and each following
  // one 16 points lower. An empty string still moves down, leaving a blank row.
  const text = [
    'BT /F1 18 Tf 60 780 Td',
    `(${esc(title)}) Tj`,
    '/F1 11 Tf 0 -30 Td',
    ...lines.map((l) => `(${esc(l)}) Tj 0 -16 Td`),
    'ET',
  ].join('\n');
  // Position decides the object number (index + 1), and references such as "5 0 R" are written by
  // hand, so reordering breaks them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    // Recorded before the object is appended, as the cross-reference table needs the byte where it
    // starts.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the space before the newline is required.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // Latin-1 writes one byte per character, matching the lengths and offsets computed above.
  fs.writeFileSync(file, out, 'latin1');
}

/**
 * File name, start colour, end colour. The row's position also sets the seed, so inserting a row
 * changes the circles of those after it.
 */
const products = [
  ['kecambah-simalungun', '#7a5230', '#d9a441'],
  ['kecambah-langkat', '#6b4a2b', '#e0b458'],
  ['kecambah-yangambi', '#805a36', '#c9953e'],
  ['kecambah-ppks-540', '#5e3f22', '#d4a04c'],
  ['bibit-pre-nursery', '#1d6b34', '#8fd18a'],
  ['bibit-main-nursery', '#17592b', '#6fbf6a'],
  ['pupuk-npk', '#1f4e8c', '#7fb2e5'],
  ['pupuk-urea', '#3c6fa8', '#cfe3f7'],
  ['pupuk-dolomit', '#8a8a8a', '#e6e6e6'],
  ['pupuk-kcl', '#a33b3b', '#f0a0a0'],
  ['pupuk-organik', '#4a3a22', '#9c8456'],
  ['herbisida-glifosat', '#6d2c7a', '#d29be0'],
  ['insektisida', '#a35c12', '#f6c27a'],
  ['fungisida', '#126e6e', '#7fd6d6'],
  ['dodos', '#3a3f44', '#a9b2ba'],
  ['egrek', '#2f4858', '#86bbd8'],
  ['angkong', '#b23a48', '#fcb9b2'],
  ['sprayer', '#33673b', '#c5e99b'],
  ['polybag', '#222222', '#777777'],
];

// Waits for every picture; if one fails, the script stops here and writes no PDFs.
await Promise.all([
  ...products.map(([name, a, b], i) =>
    picture(path.join(root, 'img', `${name}.jpg`), 480, 320, a, b, i + 1),
  ),
  ...[1, 2, 3, 4].map((i) =>
    picture(
      path.join(root, 'img', `karousel-${i}.jpg`),
      800,
      360,
      ['#00a149', '#f6b024', '#0b7a3e', '#d98e04'][i - 1],
      '#fef6e4',
      i * 7,
    ),
  ),
  ...[1, 2, 3, 4].map((i) =>
    picture(
      path.join(root, 'img', `staff-${i}.jpg`),
      160,
      160,
      ['#3d5a80', '#ee6c4d', '#293241', '#98c1d9'][i - 1],
      '#e0fbfc',
      i * 3,
    ),
  ),
  ...['bca', 'bni', 'bri', 'permata', 'mandiri', 'gopay', 'qris'].map((bank, i) =>
    picture(
      path.join(root, 'img', `pay-${bank}.png`),
      120,
      60,
      ['#005daa', '#f15a23', '#00529c', '#d71920', '#003d79', '#00aed6', '#e4002b'][i],
      '#ffffff',
      i,
      Jimp.MIME_PNG,
    ),
  ),
  picture(path.join(root, 'profile_thumbnail.jpg'), 200, 200, '#b0b7bf', '#e9ecef', 5),
  picture(path.join(root, 'docs', 'ktp-budi-santoso.jpg'), 640, 400, '#4f7cac', '#c0e0de', 9),
]);

pdf(path.join(root, 'pdf', 'surat-pernyataan-konsumen.pdf'), 'Surat Pernyataan Konsumen', [
  'Yang bertanda tangan di bawah ini:',
  'Nama            : ..............................................',
  'No. KTP         : ..............................................',
  'Alamat kebun    : ..............................................',
  '',
  'menyatakan bahwa kecambah kelapa sawit yang dibeli akan ditanam sendiri',
  'di lahan milik sendiri dan tidak akan diperjualbelikan kembali.',
  '',
  'Tempat, tanggal : ......................     Tanda tangan dan materai',
]);
pdf(path.join(root, 'docs', 'shm-kebun-tapung.pdf'), 'Sertifikat Hak Milik (contoh)', [
  'Lokasi: Desa Sumber Makmur, Tapung, Kampar',
  'Luas: 2,0 ha',
  'Pemegang hak: Budi Santoso',
]);
pdf(path.join(root, 'docs', 'skt-blok-c12.pdf'), 'Surat Keterangan Tanah (contoh)', [
  'Blok C-12, Desa Sumber Makmur',
  'Luas: 1,5 ha',
]);
pdf(path.join(root, 'docs', 'surat-pernyataan-budi.pdf'), 'Surat Pernyataan Konsumen', [
  'Nama: Budi Santoso',
  'Ditandatangani di Medan.',
]);
console.log(`placeholders written to ${root}`);
