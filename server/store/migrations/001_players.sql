-- Players, their sessions and their saved record. Times are milliseconds since the epoch.
CREATE TABLE players (
  userid        bigint PRIMARY KEY CHECK (userid BETWEEN 10000000 AND 99999999),
  -- sha-256 of the platform identity (device id or platform user id): the identity itself is a credential
  identity_hash text NOT NULL UNIQUE,
  platform      text NOT NULL,
  account       text NOT NULL,
  created_at    bigint NOT NULL,
  name          text NOT NULL DEFAULT '',
  imgpath       text NOT NULL DEFAULT '',
  auth          integer NOT NULL DEFAULT 0,
  consent_at    bigint
);

CREATE TABLE sessions (
  token_hash text PRIMARY KEY,
  userid     bigint NOT NULL REFERENCES players (userid) ON DELETE CASCADE,
  created_at bigint NOT NULL,
  expires_at bigint NOT NULL
);
CREATE INDEX sessions_userid ON sessions (userid);

-- The whole record as the JSON text the game wrote: key order and integers up to 2^53 stay as they are.
CREATE TABLE records (
  userid     bigint PRIMARY KEY REFERENCES players (userid) ON DELETE CASCADE,
  seq        bigint NOT NULL,
  body       text NOT NULL,
  updated_at bigint NOT NULL
);

-- Best result per stage level: the fastest time (and the car that drove it), the most stars and cups.
CREATE TABLE stage_bests (
  userid     bigint NOT NULL REFERENCES players (userid) ON DELETE CASCADE,
  level_key  text NOT NULL,
  best_time  double precision NOT NULL,
  car        integer NOT NULL,
  stars      integer NOT NULL,
  cups       integer NOT NULL,
  updated_at bigint NOT NULL,
  PRIMARY KEY (userid, level_key)
);

-- Best challenge distance per map and car, in whole metres.
CREATE TABLE challenge_bests (
  userid     bigint NOT NULL REFERENCES players (userid) ON DELETE CASCADE,
  scene      integer NOT NULL,
  car        integer NOT NULL,
  distance   bigint NOT NULL,
  updated_at bigint NOT NULL,
  PRIMARY KEY (userid, scene, car)
);

-- Challenge distance driven per game week (Monday 00:00 China time) and map.
CREATE TABLE challenge_weeks (
  userid bigint NOT NULL REFERENCES players (userid) ON DELETE CASCADE,
  week   integer NOT NULL,
  scene  integer NOT NULL,
  total  bigint NOT NULL,
  PRIMARY KEY (userid, week, scene)
);
