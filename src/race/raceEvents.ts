/**
 * The event the race sends once a run is over, with its outcome. Kept apart from the race
 * screen so that listeners on the home side can name it without pulling the race in.
 */
export const RACE_OVER = 'race-over';
