// Writes the app's logos (mark alone, and mark with word mark for light/dark themes in Uzbek and
// Russian). Letters are converted to outlines from the bundled Golos Text font so the logos look
// the same on every platform, with no font needed at run time.
// Run: node scripts/make_logos.mjs
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Paths start from the script's own location, so the run writes to the same place from any working
 * directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets/vectors');
const fontDir = path.join(root, 'node_modules/@expo-google-fonts/golos-text');

const BLUE = '#0085FF';
const CYAN = '#00CDDA';
const NAVY = '#00499A';

const WORD = 'KAVRO';
const TAGLINE = { uz: 'Shaxsiy kabinet', ru: 'Личный кабинет' };

/** Minimal TrueType reader: cmap (formats 4 and 12), hmtx and glyf, composites included. */
function loadFont(file) {
  const buf = readFileSync(file);
  // A Node Buffer can be a window into a larger ArrayBuffer, so the view takes its byteOffset and
  // length; starting at 0 could read foreign bytes. DataView reads big-endian by default, which is
  // TrueType's byte order.
  const view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  const u16 = (o) => view.getUint16(o);
  const i16 = (o) => view.getInt16(o);
  const u32 = (o) => view.getUint32(o);
  const tables = {};
  const numTables = u16(4);
  for (let i = 0; i < numTables; i++) {
    // The table directory follows a 12-byte header, with 16 bytes per table: tag, checksum,
    // offset, length. Record 2 starts at 12 + 2 * 16 = 44, so its offset is at 52 and its length
    // at 56.
    const rec = 12 + i * 16;
    const tag = buf.toString('latin1', rec, rec + 4);
    tables[tag] = { offset: u32(rec + 8), length: u32(rec + 12) };
  }
  for (const tag of ['head', 'hhea', 'hmtx', 'maxp', 'cmap', 'loca', 'glyf']) {
    if (!tables[tag]) throw new Error(`${file}: no ${tag} table (not a TrueType outline font)`);
  }
  const head = tables.head.offset;
  const unitsPerEm = u16(head + 18);
  const longLoca = i16(head + 50) === 1;
  const numGlyphs = u16(tables.maxp.offset + 4);
  const numHMetrics = u16(tables.hhea.offset + 34);

  // hmtx may hold fewer full records than there are glyphs; later glyphs share the last advance.
  // With 100 records, glyph 250 reads record 99.
  const advance = (gid) => u16(tables.hmtx.offset + 4 * Math.min(gid, numHMetrics - 1));

  const glyphOffset = (gid) => {
    const loca = tables.loca.offset;
    // Short loca entries store half the byte offset, so 300 means byte 600; long ones store it as
    // is. A glyph ends where the next one begins, and equal values mean that it has no outline.
    const at = (i) => (longLoca ? u32(loca + 4 * i) : u16(loca + 2 * i) * 2);
    return { start: tables.glyf.offset + at(gid), end: tables.glyf.offset + at(gid + 1) };
  };

  const cmap = new Map();
  {
    const base = tables.cmap.offset;
    const count = u16(base + 2);
    let best = null;
    for (let i = 0; i < count; i++) {
      const platform = u16(base + 4 + i * 8);
      const encoding = u16(base + 6 + i * 8);
      const sub = base + u32(base + 8 + i * 8);
      const format = u16(sub);
      // The format 12 table can reach beyond 16-bit code points and wins wherever it stands in the
      // list; format 4 is taken only while nothing else was found.
      if (platform === 3 && encoding === 10 && format === 12) best = { sub, format };
      else if (platform === 3 && encoding === 1 && format === 4 && !best) best = { sub, format };
    }
    if (!best) throw new Error(`${file}: no Unicode cmap`);
    const { sub, format } = best;
    if (format === 4) {
      const segX2 = u16(sub + 6);
      const ends = sub + 14;
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const rangeOffsets = deltas + segX2;
      // segX2 is twice the segment count, so s in steps of 2 is a byte offset that fits all four
      // parallel arrays.
      for (let s = 0; s < segX2; s += 2) {
        const end = u16(ends + s);
        const start = u16(starts + s);
        const delta = i16(deltas + s);
        const ro = u16(rangeOffsets + s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let g;
          if (ro === 0) g = (c + delta) & 0xffff;
          else {
            // The range offset counts from its own slot in the array. With start 65, code 67 and
            // ro 8, the glyph id lies 8 + 2 * 2 = 12 bytes after that slot. A 0 there means no
            // glyph and must not be shifted by delta.
            g = u16(rangeOffsets + s + ro + 2 * (c - start));
            if (g !== 0) g = (g + delta) & 0xffff;
          }
          cmap.set(c, g);
        }
      }
    } else {
      const groups = u32(sub + 12);
      for (let i = 0; i < groups; i++) {
        const g = sub + 16 + i * 12;
        const start = u32(g);
        const end = u32(g + 4);
        const first = u32(g + 8);
        for (let c = start; c <= end; c++) cmap.set(c, first + (c - start));
      }
    }
  }

  /** Contours of a glyph as lists of { x, y, on } in font units. */
  const contours = (gid, depth = 0) => {
    // The depth limit stops a composite that refers to itself from recursing without end.
    if (gid >= numGlyphs || depth > 8) return [];
    const { start, end } = glyphOffset(gid);
    if (end <= start) return [];
    const n = i16(start);
    if (n >= 0) {
      let p = start + 10;
      const endPts = [];
      for (let i = 0; i < n; i++, p += 2) endPts.push(u16(p));
      const total = n ? endPts[n - 1] + 1 : 0;
      p += 2 + u16(p);
      const flags = [];
      while (flags.length < total) {
        const f = buf[p++];
        flags.push(f);
        // Bit 8 says that the next byte is a repeat count: with a count of 3, one flag stands for
        // 4 points.
        if (f & 8) {
          const repeat = buf[p++];
          for (let r = 0; r < repeat; r++) flags.push(f);
        }
      }
      // Coordinates are stored as differences, so v is a running sum: 50 then -20 gives 50, 30. A
      // short one is a byte whose sign comes from sameBit; for a long one a set sameBit means no
      // change and takes no bytes. Both calls advance p, so x must be read before y.
      const read = (shortBit, sameBit) => {
        const out = [];
        let v = 0;
        for (const f of flags) {
          if (f & shortBit) {
            const d = buf[p++];
            v += f & sameBit ? d : -d;
          } else if (!(f & sameBit)) {
            v += i16(p);
            p += 2;
          }
          out.push(v);
        }
        return out;
      };
      const xs = read(2, 16);
      const ys = read(4, 32);
      const result = [];
      let from = 0;
      for (const last of endPts) {
        const c = [];
        for (let i = from; i <= last; i++) c.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
        result.push(c);
        from = last + 1;
      }
      return result;
    }
    // Composite glyph: components placed by offset with an optional scale.
    const result = [];
    let p = start + 10;
    for (;;) {
      const flags = u16(p);
      const child = u16(p + 2);
      p += 4;
      let dx;
      let dy;
      // Bit 1 selects 16-bit arguments over 8-bit ones. Bit 2 says that they are offsets; without
      // it they are point numbers, and the component is placed at 0, 0.
      if (flags & 1) {
        dx = flags & 2 ? i16(p) : 0;
        dy = flags & 2 ? i16(p + 2) : 0;
        p += 4;
      } else {
        dx = flags & 2 ? view.getInt8(p) : 0;
        dy = flags & 2 ? view.getInt8(p + 1) : 0;
        p += 2;
      }
      const f2dot14 = (o) => i16(o) / 16384;
      let [a, b, c, d] = [1, 0, 0, 1];
      if (flags & 8) {
        a = d = f2dot14(p);
        p += 2;
      } else if (flags & 0x40) {
        a = f2dot14(p);
        d = f2dot14(p + 2);
        p += 4;
      } else if (flags & 0x80) {
        [a, b, c, d] = [f2dot14(p), f2dot14(p + 2), f2dot14(p + 4), f2dot14(p + 6)];
        p += 8;
      }
      for (const contour of contours(child, depth + 1)) {
        result.push(
          contour.map((pt) => ({
            x: a * pt.x + c * pt.y + dx,
            y: b * pt.x + d * pt.y + dy,
            on: pt.on,
          })),
        );
      }
      if (!(flags & 0x20)) break;
    }
    return result;
  };

  return { unitsPerEm, cmap, advance, contours };
}

const num = (v) => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
};

/** Path data and width of a line of text at the given size, baseline at (x, y). */
function textPath(font, text, size, x, y, tracking = 0) {
  const scale = size / font.unitsPerEm;
  let pen = x;
  let d = '';
  for (const ch of text) {
    const gid = font.cmap.get(ch.codePointAt(0));
    if (gid === undefined) throw new Error(`the font has no glyph for ${JSON.stringify(ch)}`);
    const px = (pt) => num(pen + pt.x * scale);
    // Font y grows upwards from the baseline and SVG y downwards, hence the subtraction.
    const py = (pt) => num(y - pt.y * scale);
    for (const contour of font.contours(gid)) {
      if (contour.length === 0) continue;
      // Start on an on-curve point; between two off-curve points lies an implied on-curve one.
      let startIndex = contour.findIndex((pt) => pt.on);
      let pts = contour;
      if (startIndex < 0) {
        const a = contour[0];
        const b = contour[1] ?? a;
        // With off-curve points A, B, C, D the list becomes the midpoint of A and B, then B, C, D,
        // A. A comes last so that its curve leads back to that midpoint.
        pts = [{ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true }, ...contour.slice(1), a];
        startIndex = 0;
      } else {
        pts = [...contour.slice(startIndex), ...contour.slice(0, startIndex)];
      }
      const first = pts[0];
      d += `M${px(first)} ${py(first)}`;
      // The loop runs up to pts.length so that the modulo brings it back to the first point and
      // closes the outline. A curve that ends on a real on-curve point has used that point up, so
      // i skips it; an implied midpoint is not in the list and needs no skip.
      for (let i = 1; i <= pts.length; i++) {
        const pt = pts[i % pts.length];
        if (pt.on) {
          d += `L${px(pt)} ${py(pt)}`;
          continue;
        }
        const next = pts[(i + 1) % pts.length];
        const end = next.on ? next : { x: (pt.x + next.x) / 2, y: (pt.y + next.y) / 2, on: true };
        d += `Q${px(pt)} ${py(pt)} ${px(end)} ${py(end)}`;
        if (next.on) i++;
      }
      d += 'Z';
    }
    pen += font.advance(gid) * scale + tracking;
  }
  // Tracking is added after each letter, so the last one is taken off: five letters at 1.5 count
  // four gaps.
  return { d, width: pen - tracking - x };
}

/** The mark: a rounded tile with a lightning bolt, 64 units square at (x, y). */
function mark(x = 0, y = 0) {
  const t = (px, py) => `${num(x + px)} ${num(y + py)}`;
  const h = (px) => num(x + px);
  return [
    `<rect x="${x}" y="${y}" width="64" height="64" rx="18" fill="${BLUE}"/>`,
    `<path d="M${t(64, 30)}V${num(y + 46)}C${t(64, 56)} ${t(56, 64)} ${t(46, 64)}H${h(30)}C${t(48, 56)} ${t(58, 44)} ${t(64, 30)}Z" fill="${CYAN}"/>`,
    `<path d="M${t(36.5, 9)}L${t(17, 36)}H${h(30)}L${t(26.5, 55)}L${t(47, 27)}H${h(34)}L${t(36.5, 9)}Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/>`,
  ].join('');
}

function svg(width, height, body) {
  return `<svg width="${num(width)}" height="${num(height)}" viewBox="0 0 ${num(width)} ${num(height)}" fill="none" xmlns="http://www.w3.org/2000/svg">${body}</svg>\n`;
}

function main() {
  const bold = loadFont(path.join(fontDir, '700Bold/GolosText_700Bold.ttf'));
  const medium = loadFont(path.join(fontDir, '500Medium/GolosText_500Medium.ttf'));
  mkdirSync(outDir, { recursive: true });

  writeFileSync(path.join(outDir, 'logo.svg'), svg(64, 64, mark()));

  const themes = {
    light: { word: NAVY, tagline: '#4B5563' },
    dark: { word: '#FFFFFF', tagline: '#9CA3AF' },
  };
  for (const [theme, colours] of Object.entries(themes)) {
    for (const [lang, tagline] of Object.entries(TAGLINE)) {
      const left = 78;
      const word = textPath(bold, WORD, 34, left, 34, 1.5);
      const line = textPath(medium, tagline, 15.5, left + 1, 57);
      // The tagline starts one unit further right than the word, hence its + 1; the final 2 is a
      // right margin. Widths of 120.3 and 118 give 78 + 120.3 + 2 = 200.3, rounded up to 201.
      const width = Math.ceil(left + Math.max(word.width, line.width + 1) + 2);
      const body =
        mark() +
        `<path d="${word.d}" fill="${colours.word}"/>` +
        `<path d="${line.d}" fill="${colours.tagline}"/>`;
      const name = `${theme}_logo${lang === 'ru' ? '_ru' : ''}.svg`;
      writeFileSync(path.join(outDir, name), svg(width, 64, body));
    }
  }
  console.log('logos written to assets/vectors');
}

main();
