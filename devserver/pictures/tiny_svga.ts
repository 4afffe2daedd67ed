// A small SVGA 2 file made from scratch: the player's own protobuf schema (MovieEntity), deflated with
// zlib as the format asks. One rounded square (or, fully rounded, a disc) slides across a 120 × 120
// stage. The widget lab plays it from memory; the gateway serves the gifts' animations made by it.

class ProtoWriter {
  readonly bytes: number[] = [];

  private varint(value: number): void {
    let v = value >>> 0;
    while (v > 0x7f) {
      this.bytes.push((v & 0x7f) | 0x80);
      v >>>= 7;
    }
    this.bytes.push(v);
  }

  private key(field: number, wire: number): void {
    this.varint((field << 3) | wire);
  }

  int(field: number, value: number): this {
    this.key(field, 0);
    this.varint(value);
    return this;
  }

  float(field: number, value: number): this {
    this.key(field, 5);
    const view = new DataView(new ArrayBuffer(4));
    view.setFloat32(0, value, true);
    this.bytes.push(...new Uint8Array(view.buffer));
    return this;
  }

  text(field: number, value: string): this {
    return this.raw(field, [...new TextEncoder().encode(value)]);
  }

  message(field: number, inner: ProtoWriter): this {
    return this.raw(field, inner.bytes);
  }

  private raw(field: number, data: number[]): this {
    this.key(field, 2);
    this.varint(data.length);
    this.bytes.push(...data);
    return this;
  }
}

const SIZE = 120;
const FRAMES = 20;
const FPS = 20;

/** What the moving shape looks like: its colour (red, green, blue, each 0 to 1) and its corners. */
export interface SvgaLook {
  readonly colour: readonly [number, number, number];
  /** The corners' radius on the 50-wide square: 25 makes a disc. */
  readonly cornerRadius: number;
}

const RED_SQUARE: SvgaLook = { colour: [0.86, 0.32, 0.25], cornerRadius: 10 };

function frame(index: number, { colour: [r, g, b], cornerRadius }: SvgaLook): ProtoWriter {
  const layout = new ProtoWriter().float(1, 0).float(2, 0).float(3, SIZE).float(4, SIZE);
  const move = new ProtoWriter()
    .float(1, 1)
    .float(2, 0)
    .float(3, 0)
    .float(4, 1)
    .float(5, (index * (SIZE - 50)) / (FRAMES - 1))
    .float(6, 35);
  const rect = new ProtoWriter().float(1, 0).float(2, 0).float(3, 50).float(4, 50).float(5, cornerRadius);
  const fill = new ProtoWriter().float(1, r).float(2, g).float(3, b).float(4, 1);
  const style = new ProtoWriter().message(1, fill);
  const identity = new ProtoWriter().float(1, 1).float(2, 0).float(3, 0).float(4, 1).float(5, 0).float(6, 0);
  const shape = new ProtoWriter().int(1, 1).message(3, rect).message(10, style).message(11, identity);
  return new ProtoWriter().float(1, 1).message(2, layout).message(3, move).message(5, shape);
}

async function deflate(bytes: number[]): Promise<Uint8Array> {
  const stream = new Blob([new Uint8Array(bytes)]).stream().pipeThrough(new CompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** The file's bytes; a red rounded square unless `look` says otherwise. */
export async function tinySvga(look: SvgaLook = RED_SQUARE): Promise<Uint8Array> {
  const params = new ProtoWriter().float(1, SIZE).float(2, SIZE).int(3, FPS).int(4, FRAMES);
  const sprite = new ProtoWriter().text(1, 'square');
  for (let i = 0; i < FRAMES; i++) sprite.message(2, frame(i, look));
  const movie = new ProtoWriter().text(1, '2.0.0').message(2, params).message(4, sprite);
  return deflate(movie.bytes);
}
