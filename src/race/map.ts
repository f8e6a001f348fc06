import type { SpriteAtlas } from '../engine/assets/assetManager';
import { Component, registerComponent } from '../engine/component';
import type { Prefab } from '../engine/layout';
import { Node } from '../engine/node';
import { PhysicsBoxCollider, RigidBody } from '../engine/physics';
import type { Camera } from '../engine/ui/camera';
import type { LevelLists } from '../levels/levelLists';
import { laidItems, type LaidTrack } from '../track/layTrack';
import { loopBg } from '../track/loopBg';
import { themeOf } from '../track/themes';
import { FUEL_CODE } from '../track/itemPlacement';
import type { RoadKey, RoadTable } from '../track/roadTable';
import { SegmentStreamer } from '../track/segmentStreamer';
import { TRACK_GROUP } from '../base/collision';

/**
 * The race map: lays the race's rows as segments (built ahead of the car and removed behind
 * it), picks the theme's pictures and slides the parallax layers as the car camera moves.
 */
/** How tall the wall at the track's start stands (px, a quarter of it below the start point). */
const START_WALL_HEIGHT = 4000;

export class RaceMap extends Component {
  static override typeName = 'map';
  static override props = {
    mapData: 'json',
    levelJson: 'json',
    topLayer: 'node',
    smallRoad: 'prefab',
    levelType: 'value',
    farmAtlas: 'atlas',
    beachAtlas: 'atlas',
    snowAtlas: 'atlas',
    desertAtlas: 'atlas',
    nightAtlas: 'atlas',
    loopbg1: 'node',
    loopbg2: 'node',
    loopbg3: 'node',
    bgcamera: 'Camera',
    fastRunNode: 'node',
  };

  mapData: RoadTable | null = null;
  levelJson: LevelLists | null = null;
  topLayer: Node | null = null;
  smallRoad: Prefab | null = null;
  /** The race's mode number as text ("0" a stage level, "1" a challenge run); the layout stores "1". */
  levelType = '1';
  farmAtlas: SpriteAtlas | null = null;
  beachAtlas: SpriteAtlas | null = null;
  snowAtlas: SpriteAtlas | null = null;
  desertAtlas: SpriteAtlas | null = null;
  nightAtlas: SpriteAtlas | null = null;
  loopbg1: Node | null = null;
  loopbg2: Node | null = null;
  loopbg3: Node | null = null;
  bgcamera: Camera | null = null;
  fastRunNode: Node | null = null;

  streamer: SegmentStreamer | null = null;
  private startWall: Node | null = null;
  sceneIndex = 0;
  /** World x of every fuel can on the track, ascending. */
  private fuelXs: number[] = [];

  get table(): RoadTable {
    if (!this.mapData) throw new Error('map: no road table');
    return this.mapData;
  }

  get lists(): LevelLists {
    if (!this.levelJson) throw new Error('map: no level lists');
    return this.levelJson;
  }

  get atlas(): SpriteAtlas | null {
    return [this.farmAtlas, this.beachAtlas, this.snowAtlas, this.desertAtlas, this.nightAtlas][this.sceneIndex] ?? null;
  }

  get track(): LaidTrack | null {
    return this.streamer?.track ?? null;
  }

  /** Lays the rows of a race on the theme of its scene; the segments near `startX` stand at once. */
  build(keys: readonly RoadKey[], sceneIndex: number, startX: number, levelType: string): void {
    this.streamer?.destroy();
    this.sceneIndex = sceneIndex;
    this.levelType = levelType;
    this.streamer = new SegmentStreamer({ table: this.table, keys, parent: this.node, sceneIndex });
    this.streamer.prime(startX);
    this.buildStartWall(this.streamer.track);
    this.fuelXs = laidItems(this.streamer.track)
      .filter((i) => i.item.t === FUEL_CODE)
      .map((i) => i.world.x)
      .sort((a, b) => a - b);
    if (this.bgcamera) this.bgcamera.backgroundColor = themeOf(sceneIndex).sky;
    [this.loopbg1, this.loopbg2, this.loopbg3].forEach((n, i) => {
      const layer = n?.getComponent(loopBg);
      layer?.reset();
      layer?.applyTheme(sceneIndex, (i + 1) as 1 | 2 | 3);
    });
  }

  /**
   * An unseen wall where the track begins: a car that rolls back from the start (the first rows
   * often climb) stops against it instead of falling off the world, where no fall line waits.
   */
  private buildStartWall(track: LaidTrack): void {
    this.startWall?.destroy();
    const wall = new Node('startWall');
    wall.group = TRACK_GROUP;
    wall.setPosition(track.start.x, track.start.y);
    // set up before it joins the scene, so its body is made static from the start
    wall.addComponent(RigidBody).type = 'static';
    Object.assign(wall.addComponent(PhysicsBoxCollider), { size: { width: 60, height: START_WALL_HEIGHT }, offset: { x: -30, y: START_WALL_HEIGHT / 4 }, friction: 0.2 });
    this.node.addChild(wall);
    this.startWall = wall;
  }

  /** Keeps segments around the car and the background in step with the camera. */
  follow(carX: number, cameraX: number, cameraY: number): void {
    this.streamer?.update(carX);
    for (const n of [this.loopbg1, this.loopbg2, this.loopbg3]) n?.getComponent(loopBg)?.follow(cameraX, cameraY);
  }

  /** Distance in px from x to the next fuel can ahead, or null. */
  nextFuelAhead(x: number): number | null {
    const next = this.fuelXs.find((fx) => fx > x);
    return next === undefined ? null : next - x;
  }

  groundHeightAt(x: number): number | undefined {
    return this.streamer?.groundHeightAt(x);
  }

  override onDestroy(): void {
    this.streamer?.destroy();
    this.streamer = null;
  }
}
registerComponent(RaceMap);
