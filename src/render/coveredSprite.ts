import { Container, Mesh, MeshGeometry, type Texture } from 'pixi.js';
import { NO_ROWS, PARTIAL, partsOf, SOLID, type Coverage, type Part, type RowSpan } from './coverage';

/**
 * A large picture drawn as the cells that show something: its clear cells are left out, its
 * solid ones are drawn without blending (a pixel written once, never read back), the rest as a
 * sprite would be, and rows hidden behind what is drawn later may be left out too. What shows
 * is the same as a sprite of that size; the pixels filled are fewer.
 */
export class CoveredSprite {
  readonly display = new Container();
  private readonly solid: Mesh;
  private readonly partial: Mesh;
  private opaque = true;
  private hidden: RowSpan = NO_ROWS;

  constructor(
    private readonly texture: Texture,
    readonly coverage: Coverage,
  ) {
    this.solid = meshOf(texture);
    this.partial = meshOf(texture);
    this.display.addChild(this.solid, this.partial);
    this.build();
    this.setOpaque(false);
  }

  /** Covers the rectangle whose top-left is (left, top) in Pixi space. */
  place(left: number, top: number, width: number, height: number, tint: number): void {
    this.display.position.set(left, top);
    this.display.scale.set(width, height);
    this.solid.tint = tint;
    this.partial.tint = tint;
  }

  /** Whether the picture shows at full opacity, so its solid cells may skip blending. */
  setOpaque(on: boolean): void {
    if (on === this.opaque) return;
    this.opaque = on;
    const mode = on ? 'none' : 'normal';
    // Pixi re-reads a mesh's blend mode only while its state blends: set both.
    this.solid.blendMode = mode;
    this.solid.state.blendMode = mode;
  }

  get isOpaque(): boolean {
    return this.opaque;
  }

  /** Leaves out rows of cells that what is drawn later covers. */
  leaveOut(rows: RowSpan): void {
    if (rows.from === this.hidden.from && rows.to === this.hidden.to) return;
    this.hidden = rows;
    this.build();
  }

  private build(): void {
    fill(this.solid, this.texture, partsOf(this.coverage, SOLID, this.hidden));
    fill(this.partial, this.texture, partsOf(this.coverage, PARTIAL, this.hidden));
  }

  destroy(): void {
    // The texture belongs to the art store.
    this.display.destroy({ children: true });
  }
}

function meshOf(texture: Texture): Mesh {
  const geometry = new MeshGeometry({ positions: new Float32Array(0), uvs: new Float32Array(0), indices: new Uint32Array(0) });
  // Drawn on its own with the one-texture shader, never merged into a batch.
  geometry.batchMode = 'no-batch';
  return new Mesh({ geometry, texture });
}

/**
 * Makes the mesh quads over the parts (fractions of the texture's frame), placed where a
 * sprite of unit size shows them: a trimmed texture's frame may stand out from its own size.
 * Pixi reads a mesh's uvs in that same unit square, so they equal the positions.
 */
function fill(mesh: Mesh, texture: Texture, parts: Part[]): void {
  const { orig, trim } = texture;
  const sx = trim ? trim.width / orig.width : 1;
  const sy = trim ? trim.height / orig.height : 1;
  const ox = trim ? trim.x / orig.width : 0;
  const oy = trim ? trim.y / orig.height : 0;
  const positions = new Float32Array(parts.length * 8);
  const indices = new Uint32Array(parts.length * 6);
  parts.forEach((p, i) => {
    const x0 = ox + p.x0 * sx;
    const x1 = ox + p.x1 * sx;
    const y0 = oy + p.y0 * sy;
    const y1 = oy + p.y1 * sy;
    positions.set([x0, y0, x1, y0, x1, y1, x0, y1], i * 8);
    const v = i * 4;
    indices.set([v, v + 1, v + 2, v, v + 2, v + 3], i * 6);
  });
  const geometry = mesh.geometry as MeshGeometry;
  geometry.positions = positions;
  geometry.uvs = positions.slice();
  geometry.indices = indices;
  mesh.visible = parts.length > 0;
}
