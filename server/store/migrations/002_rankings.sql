-- Stage results of each game week (weeks start Monday 00:00 China time): the week's national
-- ranking counts these, so it starts afresh every Monday. reached_at: when the row last rose.
CREATE TABLE stage_weeks (
  week       integer NOT NULL,
  userid     bigint NOT NULL REFERENCES players (userid) ON DELETE CASCADE,
  level_key  text NOT NULL,
  stars      integer NOT NULL,
  cups       integer NOT NULL,
  reached_at bigint NOT NULL,
  PRIMARY KEY (week, userid, level_key)
);
CREATE INDEX stage_weeks_userid ON stage_weeks (userid);

-- The furthest stage level a player has passed, by its number in the stage table's order (1 = the first).
CREATE TABLE player_levels (
  userid     bigint PRIMARY KEY REFERENCES players (userid) ON DELETE CASCADE,
  furthest   integer NOT NULL,
  updated_at bigint NOT NULL
);

-- A ranking as it stood when the job last built it. Reads take the newest; the job drops older ones.
CREATE TABLE rank_snapshots (
  id       bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  week     integer NOT NULL,
  built_at bigint NOT NULL,
  players  integer NOT NULL
);

-- Every ranked player of a snapshot: pos is the listing order, place the shown place (ties share one).
CREATE TABLE rank_rows (
  snapshot_id bigint NOT NULL REFERENCES rank_snapshots (id) ON DELETE CASCADE,
  pos         integer NOT NULL,
  place       integer NOT NULL,
  userid      bigint NOT NULL REFERENCES players (userid) ON DELETE CASCADE,
  level       integer NOT NULL,
  stars       integer NOT NULL,
  cups        integer NOT NULL,
  PRIMARY KEY (snapshot_id, pos)
);
CREATE UNIQUE INDEX rank_rows_player ON rank_rows (snapshot_id, userid);
CREATE INDEX rank_rows_userid ON rank_rows (userid);

-- The best challenge distance per car and map over all players, as the snapshot found it.
CREATE TABLE car_records (
  snapshot_id bigint NOT NULL REFERENCES rank_snapshots (id) ON DELETE CASCADE,
  car         integer NOT NULL,
  scene       integer NOT NULL,
  userid      bigint NOT NULL REFERENCES players (userid) ON DELETE CASCADE,
  distance    bigint NOT NULL,
  PRIMARY KEY (snapshot_id, car, scene)
);
CREATE INDEX car_records_userid ON car_records (userid);
CREATE INDEX challenge_bests_record ON challenge_bests (car, scene, distance DESC, updated_at);

-- A player's invitation token, made the first time they ask for it; a link carries it.
CREATE TABLE invite_tokens (
  token      text PRIMARY KEY,
  userid     bigint NOT NULL UNIQUE REFERENCES players (userid) ON DELETE CASCADE,
  created_at bigint NOT NULL
);

-- Who brought whom: one row per invited player, so a player is attributed once at most.
CREATE TABLE invitations (
  invitee    bigint PRIMARY KEY REFERENCES players (userid) ON DELETE CASCADE,
  inviter    bigint NOT NULL REFERENCES players (userid) ON DELETE CASCADE,
  created_at bigint NOT NULL,
  CHECK (invitee <> inviter)
);
CREATE INDEX invitations_inviter ON invitations (inviter, created_at);

-- The invitation reward, claimed once per player.
CREATE TABLE invite_claims (
  userid     bigint PRIMARY KEY REFERENCES players (userid) ON DELETE CASCADE,
  diamonds   integer NOT NULL,
  claimed_at bigint NOT NULL
);
