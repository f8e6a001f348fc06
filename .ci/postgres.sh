#!/usr/bin/env bash
# A throwaway PostgreSQL cluster for the contract tests and the server bench.
#   .ci/postgres.sh start DIR   initdb into DIR, start on a free loopback port, print the URL
#   .ci/postgres.sh stop DIR    stop it and remove DIR
# initdb refuses root, so as root the cluster runs as the user "postgres" (made if missing).
set -eu
cmd=${1:?start or stop}
dir=${2:?a folder for the cluster}

bindir=""
for d in "$(pg_config --bindir 2>/dev/null || true)" /usr/lib/postgresql/*/bin; do
  if [ -n "$d" ] && [ -x "$d/initdb" ]; then bindir=$d; break; fi
done

as_owner() {
  if [ "$(id -u)" -eq 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi
}

case $cmd in
  start)
    if [ -z "$bindir" ]; then
      echo "PostgreSQL is missing: installing Debian's postgresql" >&2
      export DEBIAN_FRONTEND=noninteractive
      SUDO=""; [ "$(id -u)" -ne 0 ] && SUDO="sudo"
      $SUDO apt-get update -q >/dev/null && $SUDO apt-get install -y -q postgresql >/dev/null
      for d in /usr/lib/postgresql/*/bin; do [ -x "$d/initdb" ] && bindir=$d; done
      [ -n "$bindir" ] || { echo "could not install PostgreSQL" >&2; exit 1; }
    fi
    if [ "$(id -u)" -eq 0 ] && ! id postgres >/dev/null 2>&1; then useradd --system --no-create-home postgres; fi
    mkdir -p "$dir"
    [ "$(id -u)" -eq 0 ] && chown postgres "$dir"
    port=$(node -e 'const s=require("net").createServer().listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')
    as_owner "$bindir/initdb" -D "$dir/data" -U game --auth=trust -E UTF8 >"$dir/initdb.log" 2>&1
    as_owner "$bindir/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w \
      -o "-p $port -k $dir -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=200" start >/dev/null
    as_owner "$bindir/createdb" -h 127.0.0.1 -p "$port" -U game game
    echo "postgres://game@127.0.0.1:$port/game"
    ;;
  stop)
    if [ -d "$dir/data" ] && [ -n "$bindir" ]; then as_owner "$bindir/pg_ctl" -D "$dir/data" -m fast -w stop >/dev/null 2>&1 || true; fi
    rm -rf "$dir"
    ;;
  *) echo "start or stop" >&2; exit 2 ;;
esac
