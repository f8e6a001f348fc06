// The track table and its geometry, as other subsystems use them.
export * from './roadTable';
export * from './rowGeometry';
export * from './layTrack';
