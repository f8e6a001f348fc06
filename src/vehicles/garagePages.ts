import { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import type { MyPageView } from '../engine/ui/myPageView';
import { Sprite } from '../engine/ui/sprite';
import { CAR_COUNT } from '../base/cars';
import type { CarLook } from './carSkinControl';
import { carSkinControl } from './carSkinControl';
import { makeCarPicture } from './carPicture';

/** How wide a car's page is, and how large its picture stands on it. */
const PAGE_WIDTH = 440;
const PICTURE_SCALE = 1.5;

/**
 * The garage's pages, one per car: the car's picture in its look, and a lock over a car the
 * player does not have.
 */
export class GaragePages {
  private readonly pictures: Node[] = [];
  private readonly locks: Node[] = [];

  constructor(private readonly view: MyPageView) {}

  build(lookOf: (car: number) => CarLook): void {
    for (let i = 0; i < CAR_COUNT; i++) {
      const page = new Node(`car${i}`);
      page.width = PAGE_WIDTH;
      const picture = makeCarPicture(i, lookOf(i));
      picture.scale = PICTURE_SCALE;
      picture.y = -30;
      page.addChild(picture);
      const lock = new Node('lock');
      lock.addComponent(Sprite).spriteFrame = runtime.assets.frame('garage_lock');
      lock.setContentSize(96, 110);
      lock.setPosition(0, 40);
      page.addChild(lock);
      this.pictures.push(picture);
      this.locks.push(lock);
      this.view.addPage(page);
    }
  }

  /** Puts every car in its look and locks those the player cannot drive. */
  refresh(lookOf: (car: number) => CarLook, drivable: (car: number) => boolean): void {
    this.pictures.forEach((p, i) => p.getComponent(carSkinControl)?.showLook(i, lookOf(i)));
    this.locks.forEach((l, i) => (l.active = !drivable(i)));
  }

  picture(car: number): Node | null {
    return this.pictures[car] ?? null;
  }
}
