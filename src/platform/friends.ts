/**
 * A platform's friend list, where the platform hands one to the game: its own ids of the
 * player's friends, which the game server matches to players who logged in with them. The
 * mini-game platforms the game knows keep their friend lists to their own ranking surfaces,
 * and the web has none, so no platform sets one today; tests put a fake in place.
 */
export interface FriendGraph {
  friendIds(): Promise<string[]>;
}

let graph: FriendGraph | null = null;

export function setFriendGraph(g: FriendGraph | null): void {
  graph = g;
}

/** The platform's friends' ids, or none. Never throws. */
export async function platformFriends(): Promise<string[]> {
  if (!graph) return [];
  try {
    const ids = await graph.friendIds();
    return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string' && id.length > 0 && id.length <= 128) : [];
  } catch {
    return [];
  }
}
