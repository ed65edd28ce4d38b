#!/usr/bin/env bash
# Runs a command with a throwaway Debian PostgreSQL cluster: a Unix socket in a temporary
# directory and a free port, nothing left behind. The command finds it in PG_CLUSTER_URL (a
# postgres:// URL of the `postgres` database as the `postgres` superuser), PG_CLUSTER_SOCKET_DIR,
# PG_CLUSTER_PORT and PG_BINDIR. Needs the `postgresql` package (apt-get install -y postgresql);
# with --if-installed and no server binaries it says so and succeeds.
#   usage: scripts/with_pg_cluster.sh [--if-installed] COMMAND [ARGS...]
set -euo pipefail

if_installed=0
if [[ "${1:-}" == "--if-installed" ]]; then
  if_installed=1
  shift
fi
bindir="$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)"
if [[ -z "$bindir" || ! -x "$bindir/initdb" ]]; then
  if [[ "$if_installed" -eq 1 ]]; then
    echo "PostgreSQL checks skipped: no server binaries (apt-get install -y postgresql to run them)"
    exit 0
  fi
  echo "PostgreSQL server binaries not found; install them with: apt-get install -y postgresql" >&2
  exit 2
fi

work="$(mktemp -d /tmp/velmora-pg.XXXXXX)"
chmod 755 "$work"
# initdb refuses to run as root: run the cluster as the postgres system user in that case.
as_owner=()
if [[ "$(id -u)" -eq 0 ]]; then
  chown postgres: "$work"
  as_owner=(runuser -u postgres --)
fi
port="$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close();});")"

cleanup() {
  "${as_owner[@]}" "$bindir/pg_ctl" -D "$work/data" -m immediate stop >/dev/null 2>&1 || true
  rm -rf "$work"
}
trap cleanup EXIT

"${as_owner[@]}" "$bindir/initdb" -D "$work/data" -U postgres -A trust --no-sync -E UTF8 >"$work/initdb.log" 2>&1 \
  || { cat "$work/initdb.log" >&2; exit 1; }
# Room for several backends with several workers each, and the benchmark's; fsync off: the
# cluster is thrown away, and the tests are about the backend, not the disk.
"${as_owner[@]}" "$bindir/pg_ctl" -D "$work/data" -l "$work/server.log" -w \
  -o "-p $port -k $work -c listen_addresses='' -c fsync=off -c max_connections=400 -c shared_buffers=256MB" \
  start >/dev/null || { cat "$work/server.log" >&2; exit 1; }

export PG_BINDIR="$bindir" PG_CLUSTER_SOCKET_DIR="$work" PG_CLUSTER_PORT="$port"
export PG_CLUSTER_URL="postgresql://postgres@localhost/postgres?host=$work&port=$port"
export PG_CLUSTER_AS_OWNER="${as_owner[*]}"
"$@"
