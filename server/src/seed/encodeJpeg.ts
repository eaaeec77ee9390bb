// A baseline JPEG encoder for the painted demo pictures: chroma at half resolution, the example
// Huffman tables of the JPEG standard. A fresh data folder is seeded with 1000-wide photos at
// start, which jpeg-js (full-resolution chroma, a bit at a time) makes about twice as slow.

// Natural (row-major) index of each coefficient in zig-zag order.
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

// Quantisation at quality 50, row-major.
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * Row-major like the luma table. The higher frequencies all use a step of 99, so most fine colour
 * detail is rounded away to zero.
 */
const CHROMA_QUANT = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99,
  47, 66, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];

/**
 * A Huffman table in the form the file stores it. The counts must add up to the number of symbols,
 * as both huffmanTable and a decoder walk the two lists together.
 */
interface HuffmanSpec {
  /** Number of codes of each length 1 to 16. */
  counts: number[];
  /**
   * In order of code, shortest codes first.
   */
  symbols: number[];
}

/**
 * DC symbols are bit sizes: the category of the difference between neighbouring DC values.
 */
const DC_LUMA: HuffmanSpec = {
  counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const DC_CHROMA: HuffmanSpec = {
  counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
/**
 * An AC symbol packs the number of zeros before a coefficient into its high four bits and the
 * coefficient's bit size into the low four. Two are special: 0x00 ends the block and 0xf0 stands
 * for sixteen zeros.
 */
const AC_LUMA: HuffmanSpec = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  symbols: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
    0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
    0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
    0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
    0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
    0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
    0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
    0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
    0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};
const AC_CHROMA: HuffmanSpec = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  symbols: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
    0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
    0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
    0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
    0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
    0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
    0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
    0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
    0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};

/** Code and length of every symbol, indexed by symbol. */
interface HuffmanTable {
  codes: Uint16Array;
  lengths: Uint8Array;
}

/**
 * Assigns canonical codes: consecutive numbers within one length, then a shift to the next length.
 * For DC_LUMA, symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110. Symbols
 * outside the spec keep length 0, so putting one would write no bits at all.
 */
function huffmanTable({ counts, symbols }: HuffmanSpec): HuffmanTable {
  const codes = new Uint16Array(256);
  const lengths = new Uint8Array(256);
  let code = 0;
  let next = 0;
  counts.forEach((count, i) => {
    for (let k = 0; k < count; k++) {
      codes[symbols[next]] = code++;
      lengths[symbols[next++]] = i + 1;
    }
    // The shift happens for lengths without codes too; skipping it there would make the later
    // codes too small.
    code <<= 1;
  });
  return { codes, lengths };
}

const TABLES = {
  dcLuma: huffmanTable(DC_LUMA),
  acLuma: huffmanTable(AC_LUMA),
  dcChroma: huffmanTable(DC_CHROMA),
  acChroma: huffmanTable(AC_CHROMA),
};

// Scale factors of the AAN forward DCT below, folded into the quantisation divisors.
const AAN = [1, 1.387039845, 1.306562965, 1.175875602, 1, 0.785694958, 0.5411961, 0.275899379];

/**
 * Scales a quality-50 table as libjpeg does. Quality 80 gives a scale of 40, so an entry of 16
 * becomes floor(690 / 100) = 6; quality 100 gives a scale of 0 and every entry becomes 1. The
 * upper limit of 255 keeps an entry within the single byte written to the file, and the lower
 * limit of 1 keeps divisors from dividing by zero.
 */
function quantTable(base: number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  const scale = q < 50 ? 5000 / q : 200 - q * 2;
  return base.map((value) => Math.min(255, Math.max(1, Math.floor((value * scale + 50) / 100))));
}

/** Multipliers that turn the unscaled DCT output into quantised coefficients. */
function divisors(table: number[]): Float64Array {
  // i >> 3 is the row and i & 7 the column, each with its own AAN factor; the 8 is the gain of the
  // two DCT passes. A DC entry of 6 gives 1/48, so a flat block of 10s, which sums to 640,
  // quantises to 13.
  return Float64Array.from(table, (value, i) => 1 / (value * AAN[i >> 3] * AAN[i & 7] * 8));
}

/** In-place AAN forward DCT of a row-major 8×8 block (jfdctflt's arrangement). */
function forwardDct(block: Float32Array): void {
  // The first pass transforms the rows and the second the columns. `step` is the distance between
  // samples of one line, `stride` the distance between lines.
  for (let pass = 0; pass < 2; pass++) {
    const step = pass === 0 ? 1 : 8;
    const stride = pass === 0 ? 8 : 1;
    for (let line = 0; line < 8; line++) {
      const o = line * stride;
      // All eight samples are read before any is written, which is what lets the transform work in
      // place.
      const d0 = block[o];
      const d1 = block[o + step];
      const d2 = block[o + 2 * step];
      const d3 = block[o + 3 * step];
      const d4 = block[o + 4 * step];
      const d5 = block[o + 5 * step];
      const d6 = block[o + 6 * step];
      const d7 = block[o + 7 * step];
      const t0 = d0 + d7;
      const t7 = d0 - d7;
      const t1 = d1 + d6;
      const t6 = d1 - d6;
      const t2 = d2 + d5;
      const t5 = d2 - d5;
      const t3 = d3 + d4;
      const t4 = d3 - d4;

      // The sums yield the even frequencies 0, 2, 4 and 6.
      const e10 = t0 + t3;
      const e13 = t0 - t3;
      const e11 = t1 + t2;
      const e12 = t1 - t2;
      block[o] = e10 + e11;
      block[o + 4 * step] = e10 - e11;
      const z1 = (e12 + e13) * 0.707106781;
      block[o + 2 * step] = e13 + z1;
      block[o + 6 * step] = e13 - z1;

      // The differences yield the odd frequencies. Their outputs, like the even ones, still carry
      // the AAN factors, which divisors cancels later.
      const o10 = t4 + t5;
      const o11 = t5 + t6;
      const o12 = t6 + t7;
      const z5 = (o10 - o12) * 0.382683433;
      const z2 = 0.5411961 * o10 + z5;
      const z4 = 1.306562965 * o12 + z5;
      const z3 = o11 * 0.707106781;
      const z11 = t7 + z3;
      const z13 = t7 - z3;
      block[o + 5 * step] = z13 + z2;
      block[o + 3 * step] = z13 - z2;
      block[o + step] = z11 + z4;
      block[o + 7 * step] = z11 - z4;
    }
  }
}

/**
 * A growing byte buffer with two ways in. byte, word and array append whole bytes for the headers,
 * while put packs bits for the coded data. The whole-byte methods ignore bits still waiting in
 * put, so flush must come before any marker that follows coded data.
 */
class ByteWriter {
  bytes: Uint8Array;
  length = 0;
  /**
   * Bits not yet written, right-aligned; `count` says how many there are, 0 to 7 between calls.
   */
  private bits = 0;
  private count = 0;

  constructor(size: number) {
    this.bytes = new Uint8Array(size);
  }

  /**
   * Growing replaces `bytes`, so a reference taken before a write may point at an outdated array.
   * Doubling keeps the number of copies small.
   */
  private room(extra: number): void {
    if (this.length + extra <= this.bytes.length) return;
    const grown = new Uint8Array((this.bytes.length + extra) * 2);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
  }

  byte(value: number): void {
    this.room(1);
    this.bytes[this.length++] = value;
  }

  /**
   * High byte first, as JPEG stores its 16-bit numbers.
   */
  word(value: number): void {
    this.byte(value >> 8);
    this.byte(value & 0xff);
  }

  array(values: ArrayLike<number>): void {
    for (let i = 0; i < values.length; i++) this.byte(values[i]);
  }

  /** Appends the low `length` bits of `value` to the entropy-coded data (length at most 16). */
  put(value: number, length: number): void {
    // The mask cuts off the sign bits of a negative value. At most 7 waiting bits and 16 new ones
    // meet here, 23 in all, which fits the 32-bit integers of the bitwise operators.
    this.bits = (this.bits << length) | (value & ((1 << length) - 1));
    this.count += length;
    while (this.count >= 8) {
      this.count -= 8;
      const byte = (this.bits >> this.count) & 0xff;
      this.byte(byte);
      // A 0xFF in the coded data is followed by a zero, so no marker is read into it.
      if (byte === 0xff) this.byte(0);
    }
    // Drops the bits already written, so they cannot pile up in later shifts.
    this.bits &= (1 << this.count) - 1;
  }

  /** Pads the last byte with one-bits, as the standard asks before a marker. */
  flush(): void {
    // put keeps only the low bits it needs: with 3 bits waiting it adds five ones. On a byte
    // boundary nothing is written.
    if (this.count > 0) this.put(0x7f, 8 - this.count);
  }
}

/** Bit length of |value|: the JPEG "category" of a coefficient. */
function category(value: number): number {
  // 5 and -5 both give 3, and 0 gives 0.
  let magnitude = value < 0 ? -value : value;
  let bits = 0;
  while (magnitude > 0) {
    bits++;
    magnitude >>= 1;
  }
  return bits;
}

/**
 * Scratch space in zig-zag order, shared by all calls. encodeBlock fills all 64 entries before
 * coding any, so nothing carries over from the previous block.
 */
const coefficients = new Int32Array(64);

/**
 * Transforms, quantises and codes one block, overwriting the samples in `block`. It returns the
 * quantised DC value, which the caller must pass as `previousDc` for the next block of the same
 * component, because only the difference is stored.
 */
function encodeBlock(
  out: ByteWriter,
  block: Float32Array,
  scale: Float64Array,
  previousDc: number,
  dc: HuffmanTable,
  ac: HuffmanTable,
): number {
  forwardDct(block);
  let last = 0;
  for (let k = 0; k < 64; k++) {
    const value = block[ZIGZAG[k]] * scale[ZIGZAG[k]];
    // Rounds halves away from zero: 2.5 becomes 3 and -2.5 becomes -3. `last` ends up at the last
    // non-zero coefficient, or at 0 when there is no AC detail, and then the AC loop does not run.
    coefficients[k] = value > 0 ? Math.floor(value + 0.5) : Math.ceil(value - 0.5);
    if (coefficients[k] !== 0) last = k;
  }
  const diff = coefficients[0] - previousDc;
  const dcSize = category(diff);
  out.put(dc.codes[dcSize], dc.lengths[dcSize]);
  // A negative number is sent as the low bits of itself minus one: -3 has size 2 and goes out as
  // 00, while 3 goes out as 11. The leading bit thus tells the decoder the sign. Size 0 needs no
  // extra bits.
  if (dcSize) out.put(diff < 0 ? diff - 1 : diff, dcSize);

  let zeros = 0;
  for (let k = 1; k <= last; k++) {
    const value = coefficients[k];
    if (value === 0) {
      zeros++;
      continue;
    }
    // The run field holds at most 15, so longer runs first spend sixteen-zero symbols. Twenty
    // zeros before a 3 become one 0xf0 and then 0x42: four zeros, size 2.
    for (; zeros > 15; zeros -= 16) out.put(ac.codes[0xf0], ac.lengths[0xf0]);
    const size = category(value);
    const symbol = (zeros << 4) | size;
    out.put(ac.codes[symbol], ac.lengths[symbol]);
    out.put(value < 0 ? value - 1 : value, size);
    zeros = 0;
  }
  // The end-of-block code replaces the trailing zeros; it is left out when the last coefficient is
  // itself non-zero.
  if (last < 63) out.put(ac.codes[0], ac.lengths[0]);
  return coefficients[0];
}

/**
 * The segment length counts its own two bytes, the id byte, the 16 counts and the symbols. A
 * decoder rebuilds the codes from this spec, so it must be the one the matching entry of TABLES
 * was built from.
 */
function writeHuffman(out: ByteWriter, tableClass: number, id: number, spec: HuffmanSpec): void {
  out.word(0xffc4);
  out.word(2 + 1 + 16 + spec.symbols.length);
  out.byte((tableClass << 4) | id);
  out.array(spec.counts);
  out.array(spec.symbols);
}

/**
 * Encodes RGBA pixels (alpha ignored) as a baseline JFIF JPEG with 2×2-subsampled chroma.
 * Quality 1 to 100 as in libjpeg.
 */
export function encodeJpeg(width: number, height: number, rgba: Uint8Array, quality = 80): Buffer {
  // The frame header has 16 bits for each side, and an empty picture would leave no last row or
  // column to repeat.
  if (width < 1 || height < 1 || width > 0xffff || height > 0xffff) {
    throw new RangeError(`cannot encode a ${width}×${height} JPEG`);
  }
  const lumaTable = quantTable(LUMA_QUANT, quality);
  const chromaTable = quantTable(CHROMA_QUANT, quality);
  const lumaScale = divisors(lumaTable);
  const chromaScale = divisors(chromaTable);

  // Planes padded to whole 16×16 units by repeating the last row and column; each chroma
  // sample is the mean of its four pixels.
  const unitsAcross = Math.ceil(width / 16);
  const unitsDown = Math.ceil(height / 16);
  const lumaWidth = unitsAcross * 16;
  const luma = new Float32Array(lumaWidth * unitsDown * 16);
  // For a width of 1000 there are 63 units, so luma rows are 1008 samples wide and chroma rows
  // 504.
  const chromaWidth = unitsAcross * 8;
  const cb = new Float32Array(chromaWidth * unitsDown * 8);
  const cr = new Float32Array(chromaWidth * unitsDown * 8);
  for (let y = 0; y < unitsDown * 16; y++) {
    const lumaRow = y * lumaWidth;
    // Copies the row just above, which is already complete, so the last real row spreads down
    // through the padding.
    if (y >= height) {
      luma.copyWithin(lumaRow, lumaRow - lumaWidth, lumaRow);
      continue;
    }
    for (let x = 0, p = y * width * 4; x < width; x++, p += 4) {
      // Subtracting 128 centres the samples on zero, as JPEG requires before the DCT.
      luma[lumaRow + x] = 0.299 * rgba[p] + 0.587 * rgba[p + 1] + 0.114 * rgba[p + 2] - 128;
    }
    luma.fill(luma[lumaRow + width - 1], lumaRow + width, lumaRow + lumaWidth);
  }
  for (let y = 0; y < unitsDown * 8; y++) {
    // Clamping repeats the last row and column when the size is odd or falls short of a whole
    // unit.
    const top = Math.min(2 * y, height - 1) * width * 4;
    const bottom = Math.min(2 * y + 1, height - 1) * width * 4;
    for (let x = 0; x < chromaWidth; x++) {
      const left = Math.min(2 * x, width - 1) * 4;
      const right = Math.min(2 * x + 1, width - 1) * 4;
      const r = rgba[top + left] + rgba[top + right] + rgba[bottom + left] + rgba[bottom + right];
      const g =
        rgba[top + left + 1] +
        rgba[top + right + 1] +
        rgba[bottom + left + 1] +
        rgba[bottom + right + 1];
      const b =
        rgba[top + left + 2] +
        rgba[top + right + 2] +
        rgba[bottom + left + 2] +
        rgba[bottom + right + 2];
      // The factors are a quarter of the usual ones (0.125 for 0.5) because r, g and b are sums of
      // four pixels. No offset is needed, as the values are already centred: any grey gives about
      // zero in both planes.
      cb[y * chromaWidth + x] = -0.042184 * r - 0.082816 * g + 0.125 * b;
      cr[y * chromaWidth + x] = 0.125 * r - 0.104672 * g - 0.020328 * b;
    }
  }

  // One byte per pixel is only a starting size; the writer grows when the data needs more.
  const out = new ByteWriter(Math.max(1024, width * height));
  out.word(0xffd8);
  // The JFIF header: version 1.1, a 1:1 pixel ratio without a unit, and no thumbnail.
  out.array([0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  [lumaTable, chromaTable].forEach((table, id) => {
    out.word(0xffdb);
    out.word(2 + 1 + 64);
    out.byte(id);
    // The file wants the entries in zig-zag order, while the tables are row-major.
    for (let k = 0; k < 64; k++) out.byte(table[ZIGZAG[k]]);
  });
  // The baseline frame header, with 8 bits per sample and height before width.
  out.word(0xffc0);
  out.word(8 + 3 * 3);
  out.byte(8);
  out.word(height);
  out.word(width);
  // Three components, each as id, sampling and quantisation table. 0x22 gives luma twice the
  // chroma resolution both ways.
  out.array([3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
  writeHuffman(out, 0, 0, DC_LUMA);
  writeHuffman(out, 1, 0, AC_LUMA);
  writeHuffman(out, 0, 1, DC_CHROMA);
  writeHuffman(out, 1, 1, AC_CHROMA);
  out.word(0xffda);
  out.word(6 + 2 * 3);
  // Assigns Huffman table 0 to luma and 1 to both chroma components; 0, 63, 0 means one scan with
  // all coefficients at full precision.
  out.array([3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);

  const block = new Float32Array(64);
  // Copies the samples out because encodeBlock overwrites its block.
  const load = (plane: Float32Array, planeWidth: number, left: number, top: number) => {
    for (let row = 0; row < 8; row++) {
      const start = (top + row) * planeWidth + left;
      for (let col = 0; col < 8; col++) block[row * 8 + col] = plane[start + col];
    }
  };
  // Each component has its own DC predictor, starting at zero and running through the whole scan,
  // since no restart markers are written.
  let dcY = 0;
  let dcCb = 0;
  let dcCr = 0;
  for (let unitY = 0; unitY < unitsDown; unitY++) {
    for (let unitX = 0; unitX < unitsAcross; unitX++) {
      // Luma blocks go top left, top right, bottom left, bottom right, followed by one Cb and one
      // Cr block. The decoder expects this order from the sampling factors in the frame header.
      for (let quarter = 0; quarter < 4; quarter++) {
        load(luma, lumaWidth, unitX * 16 + (quarter & 1) * 8, unitY * 16 + (quarter >> 1) * 8);
        dcY = encodeBlock(out, block, lumaScale, dcY, TABLES.dcLuma, TABLES.acLuma);
      }
      load(cb, chromaWidth, unitX * 8, unitY * 8);
      dcCb = encodeBlock(out, block, chromaScale, dcCb, TABLES.dcChroma, TABLES.acChroma);
      load(cr, chromaWidth, unitX * 8, unitY * 8);
      dcCr = encodeBlock(out, block, chromaScale, dcCr, TABLES.dcChroma, TABLES.acChroma);
    }
  }
  out.flush();
  out.word(0xffd9);
  // The Buffer is a view of the writer's memory, cut to the bytes written. `out.bytes` must be
  // read here, after the last write, as growing may have replaced it.
  return Buffer.from(out.bytes.buffer, 0, out.length);
}
