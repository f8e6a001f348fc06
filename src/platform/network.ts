import { EventEmitter } from '../engine/events';

/**
 * Whether the game's server can be reached. Only a failing server request reports the
 * network as lost, so a player offline is never locked out of a game that needs no server.
 */
export const network = {
  lost: false,
  events: new EventEmitter(),
  reportLost(): void {
    if (network.lost) return;
    network.lost = true;
    network.events.emit('change', true);
  },
  reportBack(): void {
    if (!network.lost) return;
    network.lost = false;
    network.events.emit('change', false);
  },
};
