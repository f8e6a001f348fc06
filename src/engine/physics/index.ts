// Importing this module registers the physics components, so layouts can name them.
export { PTM, PhysicsWorld } from './world';
export { RigidBody } from './rigidBody';
export { PhysicsCollider, PhysicsBoxCollider, PhysicsCircleCollider, PhysicsPolygonCollider, PhysicsChainCollider } from './colliders';
export { PhysicsJoint, WheelJointComp, RevoluteJointComp, RopeJointComp, WeldJointComp, DistanceJointComp } from './joints';
