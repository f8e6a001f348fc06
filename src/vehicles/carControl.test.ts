/*
 * Drives the physics car in small test worlds and checks what a race would notice: speed, tilt,
 * crashes, nitro, upgrades and an empty tank. The first group repeats its tests for nine car
 * indices, while the later groups pick single cars for one behaviour each. A test builds a world,
 * lays ground or switches gravity off, places a car, presses pedals and lets the director run for
 * some seconds, often sampling peaks along the way. Pedals stay as last set, so a phase of a test
 * starts from the state the one before it left.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../engine/node';
import { PhysicsBoxCollider, PhysicsCircleCollider, PhysicsPolygonCollider } from '../engine/physics/colliders';
import { RigidBody } from '../engine/physics/rigidBody';
import { WheelJointComp } from '../engine/physics/joints';
import { PhysicsWorld } from '../engine/physics/world';
import { carEntry, partLevelCount } from './carTable';
import { CAR_CRASH, type CarCrash } from './carControl';
import { headControl } from './headControl';
import { carOnGround, carTestWorld, flatGround, groundAlong, run, runUntil, shippedCarTable, slopeGround, waveGround } from '../testkit/carTesting';
import type { CarLevels } from './carTuning';
import { tiltOf } from './carDrive';
import { rule } from '../base/rules';

const CARS = [0, 1, 2, 3, 4, 5, 6, 7, 8];
/** The cars without a cabin over the driver: the jeep and the supercar. */
const OPEN_CARS = [0, 6];
const table = shippedCarTable();
/**
 * The number of levels a part has is also its highest level, since level 0 is the car without
 * upgrades.
 */
const topLevels = (index: number): CarLevels => ({
  engine: partLevelCount(table, index, 'engine'),
  wheel: partLevelCount(table, index, 'wheel'),
  suspension: partLevelCount(table, index, 'suspension'),
  balance: partLevelCount(table, index, 'balance'),
});

/** A car standing on flat ground, settled on its springs. */
function onFlat(index: number, levels: CarLevels = null) {
  // The half second of running lets the springs come to rest, so later readings are not disturbed
  // by the car dropping onto its wheels.
  const { director, scene } = carTestWorld();
  flatGround(scene);
  const car = carOnGround(scene, index, levels);
  run(director, 0.5);
  return { director, scene, car };
}

describe.each(CARS)('Car %d', (index) => {
  it('is placed and set up from its table entry', () => {
    const { car } = onFlat(index, { engine: 2, wheel: 3, suspension: 4, balance: 1 });
    const { body, wheel } = carEntry(table, index)!;
    const chassis = car.carBody!.planckBody!;
    expect(chassis.getGravityScale()).toBe(body.gravityScale);
    expect(chassis.getAngularDamping()).toBe(body.angularDamping);
    expect(chassis.getLinearDamping()).toBe(body.linearDamping);
    const hull = car.node.getComponent(PhysicsPolygonCollider)!;
    expect([hull.density, hull.friction, hull.restitution]).toEqual([body.density, body.friction, body.restitution]);
    for (const w of [car.wheel1!, car.wheel2!]) {
      expect(w.planckBody!.getGravityScale()).toBe(wheel.gravityScale);
      expect(w.planckBody!.getAngularDamping()).toBe(wheel.angularDamping);
      const tyre = w.node.getComponent(PhysicsCircleCollider)!;
      expect(tyre.density).toBe(wheel.density);
      // Wheel level 3 lies strictly between no upgrade and the top level, so the friction must lie
      // strictly between the two ends as well.
      expect(tyre.friction).toBeGreaterThan(wheel.frictionMin);
      expect(tyre.friction).toBeLessThan(wheel.frictionMax);
    }
    const joints = car.node.getComponents(WheelJointComp);
    expect(joints).toHaveLength(2);
    for (const j of joints) {
      expect(j.wheel!.getSpringFrequencyHz()).toBe(wheel.frequency);
      expect(j.wheel!.getSpringDampingRatio()).toBeGreaterThan(wheel.dampingRatioMin);
    }
    // the driver falls with the car
    expect(car.head!.planckBody!.getGravityScale()).toBe(body.gravityScale);
    expect(car.crashed).toBe(false);
    expect(car.inAir).toBe(false);
  });

  it('speeds up under the throttle on flat ground, then stops under the brake and backs away slowly', () => {
    const { director, car } = onFlat(index);
    car.setThrottle(true);
    run(director, 1);
    const early = car.velocity.x;
    run(director, 3);
    const top = car.velocity.x;
    expect(early).toBeGreaterThan(300);
    expect(top).toBeGreaterThan(early);
    expect(Math.abs(car.tilt)).toBeLessThan(20);
    car.setThrottle(false);
    car.setBrake(true);
    // Null would mean the car had not slowed below 5 px/s within 2 seconds.
    expect(runUntil(director, 2, () => car.velocity.x < 5)).not.toBeNull();
    run(director, 2);
    // The brake is still held after the stop, and from there it drives the car backwards. The next
    // check keeps that reverse speed under half of what the throttle reached.
    expect(car.velocity.x).toBeLessThan(-20);
    expect(car.velocity.x).toBeGreaterThan(-top / 2);
    expect(car.crashed).toBe(false);
  });

  it('in the air tips nose up under the throttle and nose down under the brake, steadily, and holds at the most tilt', () => {
    const { director, scene } = carTestWorld();
    const car = carOnGround(scene, index, null, 0, 5000);
    // With no ground laid and no gravity, the car stays airborne for the whole 7 seconds of pedal
    // phases.
    PhysicsWorld.get().gravity = 0;
    const rate = rule('car', 'airTurnRate');
    const most = rule('car', 'airTiltMost');
    // Holds one pedal and gives the final tilt and spin, along with the peaks on the way. The
    // peaks matter because an overshoot could have swung back by the time the phase ends.
    const hold = (pedal: 'throttle' | 'brake', seconds: number) => {
      car.setThrottle(pedal === 'throttle');
      car.setBrake(pedal === 'brake');
      let fastest = 0;
      let furthest = 0;
      run(director, seconds, () => {
        fastest = Math.max(fastest, Math.abs(car.carBody!.angularVelocity));
        furthest = Math.max(furthest, Math.abs(tiltOf(car.tilt)));
      });
      return { tilt: tiltOf(car.tilt), spin: car.carBody!.angularVelocity, fastest, furthest };
    };
    const early = hold('throttle', 0.4);
    expect(car.inAir).toBe(true);
    expect(early.tilt).toBeGreaterThan(8);
    // Follows on from the first 0.4 seconds, so the throttle has been held for 3 seconds in all
    // when the tilt must be near its limit.
    const up = hold('throttle', 2.6);
    expect(up.tilt).toBeGreaterThan(most - 8);
    expect(up.furthest).toBeLessThan(most + 8);
    expect(up.fastest).toBeLessThan(rate * 1.4);
    // Starts from the nose-up limit, so the car has to swing through nearly twice `airTiltMost` to
    // pass the next check.
    const down = hold('brake', 4);
    expect(down.tilt).toBeLessThan(-most + 8);
    expect(down.furthest).toBeLessThan(most + 8);
    // stopping the spinning wheels gives the chassis their turn as well
    expect(down.fastest).toBeLessThan(rate * 1.7);
  });

  it('dropped on its head tells the race of one crash and shows the crash bubble', () => {
    const { director, scene } = carTestWorld();
    flatGround(scene);
    const crashes: CarCrash[] = [];
    director.bus.on(CAR_CRASH, (c: CarCrash) => crashes.push(c));
    const car = carOnGround(scene, index);
    car.placeAt(0, 260, 160);
    expect(runUntil(director, 5, () => car.crashed)).not.toBeNull();
    // The extra second gives a second crash event time to show up, as the list below must hold
    // exactly one.
    run(director, 1);
    // an open car's driver strikes the ground; a closed cabin lands on its roof and shields him
    expect(crashes).toEqual([{ car, reason: OPEN_CARS.includes(index) ? 'head' : 'roof' }]);
    expect(car.emojiNode!.active).toBe(true);
    // a crashed car no longer drives
    car.setThrottle(true);
    // `setThrottle` stores false while the car is crashed, whatever it is given.
    expect(car.throttle).toBe(false);
  });

  it.runIf(OPEN_CARS.includes(index))('takes a falling log on the driver\'s head without ending the run', () => {
    const { director, scene } = carTestWorld();
    flatGround(scene);
    const car = carOnGround(scene, index);
    run(director, 1);
    const head = car.head!.node.toWorld();
    const log = new Node('log');
    // In the track's group the log counts as something the car can strike, although it is a loose
    // dynamic body and not fixed ground.
    log.group = 'ground';
    log.setPosition(head.x, head.y + 120);
    log.addComponent(RigidBody).type = 'dynamic';
    const box = log.addComponent(PhysicsBoxCollider);
    box.size = { width: 160, height: 30 };
    scene.addChild(log);
    let struck = false;
    // Latches the contact, because the log may have rolled off again before the 2 seconds are
    // over.
    run(director, 2, () => { struck ||= car.head!.planckBody!.getContactList() !== null; });
    // Without a proven strike, the missing crash below would say nothing.
    expect(struck).toBe(true);
    expect(car.crashed).toBe(false);
  });

  it('lands a drop from high up on its wheels, through no ground', () => {
    const { director, scene } = carTestWorld();
    flatGround(scene);
    const car = carOnGround(scene, index);
    car.placeAt(0, 3300);
    run(director, 3);
    expect(car.crashed).toBe(false);
    expect(car.wheel1!.node.toWorld().y).toBeGreaterThan(0);
    // A precision of -2 allows a difference of up to 50 px, which leaves room for the springs.
    expect(car.position.y).toBeCloseTo(car.rideHeight, -2);
  });
});

describe('A car', () => {
  it('of the first stage climbs the hills of a first level with a driver who keeps it level in the air', () => {
    // Rise of a half cosine wave of length l whose steepest point has slope s. The middle of such
    // a wave has slope π·h / (2·l), so s = 1 over 1024 px gives a rise of about 652 px.
    const sY = (s: number, l: number): number => (2 * s * l) / Math.PI;
    const hills = [
      { width: 512, height: sY(0.3, 512) }, { width: 512, height: -sY(0.3, 512) },
      { width: 768, height: sY(0.6, 768) }, { width: 512, height: -sY(0.5, 512) },
      { width: 1024, height: sY(1, 1024) }, { width: 768, height: -sY(0.8, 768) },
      { width: 768, height: sY(1.2, 768) }, { width: 512, height: -sY(0.6, 512) },
      { width: 256, height: sY(0.5, 256) }, { width: 256, height: -sY(0.5, 256) },
    ];
    const end = hills.reduce((s, h) => s + h.width, 0);
    const { director, scene } = carTestWorld();
    waveGround(scene, hills);
    const car = carOnGround(scene, 0, null, -300);
    // The callback is both driver and stop condition. In the air the throttle lifts the nose below
    // 25° and the brake lowers it above 45°, with neither pressed in between; on the ground the
    // throttle is let go only from 60° up.
    const took = runUntil(director, 20, () => {
      const up = car.tilt;
      car.setThrottle(car.inAir ? up < 25 : up < 60);
      car.setBrake(car.inAir && up > 45);
      return car.position.x > end || car.crashed;
    });
    // A crash also ends the run with a time, so the time alone would not prove that the hills,
    // 5888 px in all, were crossed.
    expect(car.crashed).toBe(false);
    expect(took).not.toBeNull();
  });

  // a climb as steep as the better tyres grip and the worse ones do not
  it.each<[string, number, CarLevels, CarLevels, 'speed' | 'climb', number]>([
    ['a better engine', 0, null, { engine: 10 }, 'speed', 0],
    ['a better engine', 6, { engine: 5 }, { engine: 15 }, 'speed', 0],
    ['better tyres', 0, null, { wheel: 10 }, 'climb', 2],
    ['better tyres', 7, null, { wheel: 20 }, 'climb', 2.6],
  ])('with %s (car %d) goes measurably faster or higher', (_what, index, low, high, measure, slope) => {
    // Builds a new world for each set of levels, so the two cars compared share no state.
    const result = (levels: CarLevels): number => {
      const { director, scene } = carTestWorld();
      if (measure === 'speed') flatGround(scene);
      else slopeGround(scene, slope, 1200, 6000);
      const car = carOnGround(scene, index, levels);
      car.setThrottle(true);
      let best = 0;
      run(director, measure === 'speed' ? 4 : 9, () => {
        // Keeps the best value seen, so a car that climbs and then slides back is still judged by
        // its highest point.
        best = Math.max(best, measure === 'speed' ? car.velocity.x : car.position.y);
      });
      return best;
    };
    expect(result(high)).toBeGreaterThan(result(low) * 1.05);
  });

  it('a fully upgraded top car is clearly faster than the first car as shipped', () => {
    const top = (index: number, levels: CarLevels): number => {
      const { director, car } = onFlat(index, levels);
      car.setThrottle(true);
      run(director, 4);
      return car.velocity.x;
    };
    expect(top(7, topLevels(7))).toBeGreaterThan(top(0, null) * 1.3);
  });

  it('with a better turbo turns faster in the air', () => {
    const spin = (levels: CarLevels): number => {
      const { director, scene } = carTestWorld();
      const car = carOnGround(scene, 2, levels, 0, 5000);
      PhysicsWorld.get().gravity = 0;
      car.setThrottle(true);
      // Read after only a tenth of a second, while the car is still close to level and the tilt
      // limit has little say in its spin.
      run(director, 0.1);
      return car.carBody!.angularVelocity;
    };
    expect(spin({ balance: 15 })).toBeGreaterThan(spin(null) * 1.3);
  });

  it('bursts faster on nitro, once at a time, and not at all after a crash', () => {
    const { director, car } = onFlat(3);
    car.setThrottle(true);
    run(director, 4);
    const cruise = car.velocity.x;
    expect(car.nitro()).toBe(true);
    // The second call comes before any step has used up the burst, so `nitroLeft` is still above
    // zero and the call is refused.
    expect(car.nitro()).toBe(false);
    expect(car.fire!.isPlaying).toBe(true);
    let fastest = 0;
    run(director, 2, () => (fastest = Math.max(fastest, car.velocity.x)));
    expect(fastest).toBeGreaterThan(cruise * 1.2);
    // Brings the time since the kick to 2.5 seconds, by which the burst must have run out and
    // stopped the flame.
    run(director, 0.5);
    expect(car.nitroActive).toBe(false);
    expect(car.fire!.isPlaying).toBe(false);
    car.setThrottle(false);
    car.placeAt(car.position.x, 260, 160);
    runUntil(director, 5, () => car.crashed);
    expect(car.crashed).toBe(true);
    expect(car.nitro()).toBe(false);
  });

  it('keeps above a chain ground at its top speed on nitro down a long steep drop', () => {
    const { director, scene } = carTestWorld();
    // The long stretch falls 24000 px over 30000, a slope of 0.8.
    groundAlong(scene, [{ x: -2000, y: 0 }, { x: 400, y: 0 }, { x: 30400, y: -24000 }, { x: 60000, y: -24000 }]);
    const car = carOnGround(scene, 7, topLevels(7));
    car.setThrottle(true);
    let fastest = 0;
    let below = 0;
    run(director, 12, () => {
      // Starts a new burst as soon as the last one ends, to keep the car near its highest speed
      // all the way down.
      if (!car.nitroActive) car.nitro();
      fastest = Math.max(fastest, car.speed);
      const x = car.position.x;
      // Repeats the ground laid above as a formula: at x = 10400 it gives -8000.
      const ground = x < 400 ? 0 : x < 30400 ? -((x - 400) * 0.8) : -24000;
      // Measures wheel centres, so a wheel counts as below only when it has sunk by more than its
      // radius and 5 px.
      if (car.wheel1!.node.toWorld().y < ground - 5 || car.wheel2!.node.toWorld().y < ground - 5) below++;
    });
    expect(fastest).toBeGreaterThan(1500);
    expect(below).toBe(0);
  });

  it('left lying on its roof ends the run even when its driver\'s head is clear of the ground', () => {
    const { director, scene } = carTestWorld();
    flatGround(scene);
    const crashes: CarCrash[] = [];
    director.bus.on(CAR_CRASH, (c: CarCrash) => crashes.push(c));
    const car = carOnGround(scene, 0);
    // The head's script and collider are both switched off, which leaves the roof as the only way
    // to a crash.
    car.head!.node.getComponent(headControl)!.enabled = false;
    car.head!.node.getComponent(PhysicsCircleCollider)!.enabled = false;
    // At 150° the cosine of the angle is negative, so the car counts as upside down and roof
    // contact can build up to `roofCrashSec`.
    car.placeAt(0, 200, 150);
    runUntil(director, 5, () => car.crashed);
    expect(crashes.map((c) => c.reason)).toEqual(['roof']);
  });

  it('set up again where it stands takes the new levels at once', () => {
    const { director, car } = onFlat(0);
    // Looks the body and fixture up on each call, because `setUp` rebuilds the bodies of a car in
    // the scene and an earlier reference would go stale.
    const tyre = (): number => car.wheel1!.planckBody!.getFixtureList()!.getFriction();
    const before = tyre();
    car.setUp(carEntry(table, 0)!, { wheel: 10 });
    expect(tyre()).toBeCloseTo(carEntry(table, 0)!.wheel.frictionMax, 9);
    expect(tyre()).toBeGreaterThan(before);
    run(director, 0.5);
    expect(car.crashed).toBe(false);
    expect(car.inAir).toBe(false);
  });

  it('reports where it is, how fast it goes and how far it has come', () => {
    const { director, car } = onFlat(0);
    const from = { x: car.position.x, distance: car.distance };
    car.setThrottle(true);
    run(director, 2);
    // Compares differences, since distance counts from the x where the car was first placed and
    // not from zero.
    expect(car.distance - from.distance).toBeCloseTo(car.position.x - from.x, 6);
    expect(car.distance).toBeGreaterThan(500);
    expect(car.distanceMetres).toBeCloseTo(car.distance / 32, 6);
    // The factor is 3.6 / 32: at 320 px/s the car does 10 m/s, shown as 36 km/h.
    expect(car.speedKmh).toBeCloseTo(car.speed * 0.1125, 6);
    expect(car.worldPosition).toEqual(car.node.toWorld(0, 0));
  });

  it('revived after a crash drives again from where it is put', () => {
    const { director, car } = onFlat(1);
    car.placeAt(0, 260, 160);
    runUntil(director, 5, () => car.crashed);
    expect(car.crashed).toBe(true);
    // One px above the ride height sets the wheels just clear of the ground, so they do not start
    // inside it.
    car.revive(400, car.rideHeight + 1);
    expect(car.crashed).toBe(false);
    expect(car.emojiNode!.active).toBe(false);
    // The crash let go of both pedals and reviving does not press them again, so the throttle must
    // be set anew.
    car.setThrottle(true);
    run(director, 1.5);
    expect(car.velocity.x).toBeGreaterThan(300);
    expect(car.crashed).toBe(false);
  });
});

describe('A car with an empty tank', () => {
  type Pedals = (car: ReturnType<typeof onFlat>['car']) => void;
  // Whatever the player holds, a dry car standing on flat ground stays where it stands.
  it.each<[string, Pedals]>([
    ['the brake held (it never backs up)', (car) => car.setBrake(true)],
    ['the throttle held', (car) => car.setThrottle(true)],
    ['nitro fired with the throttle held', (car) => (car.setThrottle(true), car.nitro())],
    ['both pedals held', (car) => (car.setThrottle(true), car.setBrake(true))],
  ])('with %s goes nowhere', (_what, press) => {
    const { director, car } = onFlat(3, topLevels(3));
    car.fuelDry = true;
    const from = car.position.x;
    // Presses the pedals again throughout the run, so nitro is tried many times and must be
    // refused each time.
    run(director, 3, () => press(car));
    // The few px allowed cover the car rocking on its springs.
    expect(Math.abs(car.position.x - from)).toBeLessThan(8);
    expect(car.nitroActive).toBe(false);
    expect(car.crashed).toBe(false);
  });

  it('loses a burning nitro burst the moment it runs dry, and brakes to a stop without backing up', () => {
    const { director, car } = onFlat(6, topLevels(6));
    car.setThrottle(true);
    run(director, 2);
    expect(car.nitro()).toBe(true);
    run(director, 0.5);
    car.fuelDry = true;
    // Checked with no step in between: setting `fuelDry` itself ends the burst and stops the
    // flame.
    expect(car.nitroActive).toBe(false);
    expect(car.fire!.isPlaying).toBe(false);
    car.setThrottle(false);
    car.setBrake(true);
    let slowest = Infinity;
    // Tracks the lowest velocity over the whole stop, because a short roll backwards would not
    // show in the final speed.
    run(director, 6, () => (slowest = Math.min(slowest, car.velocity.x)));
    expect(Math.abs(car.velocity.x)).toBeLessThan(5);
    expect(slowest).toBeGreaterThan(-10);
  });
});
