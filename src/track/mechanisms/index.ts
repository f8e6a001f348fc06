// The mechanisms' components, registered by importing them, and what the race needs of them.
import './colliderCrash';
import './deadline';
import './fixedRope';
import './halfBridgeHinges';
import './linkChain';
import './slopeHalfBridge';
import './slopeWoodPlank';
import './upperRoad';
import './upperRoadItem';

export { CAR_FELL, reportFall, rearmFall, type CarFell, type FallSource } from './carFall';
export { fellIntoPit, isPit, pitAt } from './pitFall';
