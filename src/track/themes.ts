/** How the ground of a theme is painted: flat bands of tone from the surface down. */
export interface GroundLook {
  /** The surface band (grass, sand, snow) and the lighter stripe along its top. */
  readonly surface: string;
  readonly surfaceLight: string;
  /** Soil just under the surface band, then the deep body. */
  readonly topsoil: string;
  readonly soil: string;
  /** Pebbles scattered in the soil. */
  readonly pebble: string;
  /** Thickness in px of the surface band and of the topsoil band, measured straight down. */
  readonly surfaceDepth: number;
  readonly topsoilDepth: number;
}

export interface Theme {
  readonly name: 'farm' | 'beach' | 'snow' | 'desert' | 'night';
  /** The map atlas that holds the theme's pictures (its parallax layers among them). */
  readonly atlas: string;
  /** The background camera's colour behind the parallax layers. */
  readonly sky: string;
  readonly ground: GroundLook;
}

/** The five map themes by scene index. */
export const THEMES: readonly Theme[] = [
  {
    name: 'farm',
    atlas: 'farmAtlas',
    sky: '#6fcdf5',
    ground: { surface: '#5ccb3a', surfaceLight: '#9be87a', topsoil: '#c98d4a', soil: '#a8713b', pebble: '#8a5a2b', surfaceDepth: 18, topsoilDepth: 70 },
  },
  {
    name: 'beach',
    atlas: 'beachAtlas',
    sky: '#7fd8f7',
    ground: { surface: '#fde9b0', surfaceLight: '#fff8e0', topsoil: '#e3b062', soil: '#c98f4a', pebble: '#fff6de', surfaceDepth: 16, topsoilDepth: 60 },
  },
  {
    name: 'snow',
    atlas: 'snowAtlas',
    sky: '#a9dcf4',
    ground: { surface: '#ffffff', surfaceLight: '#ffffff', topsoil: '#cfe3f1', soil: '#9dbcd4', pebble: '#7f9fba', surfaceDepth: 22, topsoilDepth: 60 },
  },
  {
    name: 'desert',
    atlas: 'desertAtlas',
    sky: '#ffd58f',
    ground: { surface: '#f9d27e', surfaceLight: '#fff0c2', topsoil: '#cf7d3c', soil: '#b0612d', pebble: '#8e4a22', surfaceDepth: 16, topsoilDepth: 70 },
  },
  {
    name: 'night',
    atlas: 'nightAtlas',
    sky: '#1b2448',
    ground: { surface: '#2f9a78', surfaceLight: '#5cc79e', topsoil: '#4a3f72', soil: '#342c58', pebble: '#5f5490', surfaceDepth: 18, topsoilDepth: 64 },
  },
];

/** The theme of a scene index; an index outside 0 to 4 is a fault of the caller. */
export function themeOf(sceneIndex: number): Theme {
  const theme = THEMES[sceneIndex];
  if (!theme) throw new RangeError(`no map theme ${sceneIndex}`);
  return theme;
}

/** The frame names of the three parallax layers in every theme atlas, far to near. */
export const LOOP_FRAMES = ['loop_1', 'loop_2', 'loop_3'] as const;

/** Size in px of each parallax picture, far to near: one width, so every layer repeats alike. */
export const LOOP_WIDTH = 2048;
export const LOOP_HEIGHTS = [700, 560, 420] as const;
