import { getPrefab, hasLayout, instantiate, type Prefab } from '../engine/layout';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { platform } from '../platform/platform';
import { DialogError } from './dialogError';
import { closeDialog, dialogShown, openDialogs, rootOf } from './dialogStack';

/** Where dialogs go in a scene: the main scene names a layer for them; other scenes take them on their root. */
export interface DialogHost {
  /** The node dialogs are put under, newest last. */
  readonly dialogLayer: Node;
  /** A prefab by registry key or ViewName, or null. */
  prefabOf(keyOrView: string): Prefab | null;
}

let host: DialogHost | null = null;

/**
 * The one way to show and close a dialog. Every dialog, the error dialog included, goes
 * through here, so `DialogShow` and `DialogHide` announce each one to what lies beneath
 * (currency bars, badges, the race's pause rule).
 */
export const dialogs = {
  /** The main scene registers itself while it runs; without it dialogs stand on the running scene's root. */
  setHost(h: DialogHost | null): void {
    host = h;
  },

  /** Shows a dialog (a registry key, a ViewName or a prefab) over everything else; null when there is none. */
  show(source: string | Prefab, init?: (dialog: Node) => void): Node | null {
    const prefab = typeof source === 'string' ? (host?.prefabOf(source) ?? (hasLayout(source) ? getPrefab(source) : null)) : source;
    const layer = layerNow();
    if (!prefab || !layer) {
      platform().console.error(`no dialog ${typeof source === 'string' ? source : source.name}`);
      return null;
    }
    const node = instantiate(prefab);
    init?.(node);
    layer.addChild(node);
    dialogShown(prefab.name, node);
    return node;
  },

  /** Closes a dialog shown here; closing one twice does nothing. */
  close(node: Node): void {
    closeDialog(node);
  },

  /** The error dialog with one message; `onClose` runs once the player has closed it. */
  showError(message: string, onClose?: () => void): Node | null {
    return dialogs.show('dialogError', (node) => {
      node.getComponent(DialogError)?.setMessage(message, onClose);
    });
  },

  /** The dialogs standing now, oldest first. */
  get open(): Node[] {
    return openDialogs();
  },
};

function layerNow(): Node | null {
  const scene = runtime.current?.scene ?? null;
  if (host && scene && rootOf(host.dialogLayer) === scene) return host.dialogLayer;
  return scene;
}
