import { defineLayout } from '../../src/engine/layout';
import { node } from '../kit';

/** The consent panel. */
export default defineLayout({ name: 'privacy', kind: 'prefab', root: node('privacy', { w: 1334, h: 750 }, [{ type: 'privacy' }]) });
