#!/usr/bin/env bash
# Applies supabase/migrations and supabase/seed.sql to a throwaway Debian PostgreSQL cluster, over
# only the platform objects a hosted Supabase project provides, then runs behaviour checks as the
# API roles. Needs the `postgresql` package (apt-get install -y postgresql). Uses a Unix socket in a
# temporary directory and a free port; nothing is left behind.
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
bindir="$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)"
if [[ -z "$bindir" || ! -x "$bindir/initdb" ]]; then
  if [[ "${1:-}" == "--if-installed" ]]; then
    echo "PostgreSQL check skipped: no server binaries (apt-get install -y postgresql to run it)"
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

started_ms=$(($(date +%s%N) / 1000000))
"${as_owner[@]}" "$bindir/initdb" -D "$work/data" -U postgres -A trust --no-sync -E UTF8 >"$work/initdb.log" 2>&1 \
  || { cat "$work/initdb.log" >&2; exit 1; }
"${as_owner[@]}" "$bindir/pg_ctl" -D "$work/data" -l "$work/server.log" -w \
  -o "-p $port -k $work -c listen_addresses='' -c fsync=off" start >/dev/null \
  || { cat "$work/server.log" >&2; exit 1; }


# psql runs as the cluster owner, who may not be able to read the checkout: feed files on stdin.
run_file() {
  echo "-- ${1#"$root"/}"
  "${as_owner[@]}" "$bindir/psql" -X -q -v ON_ERROR_STOP=1 -h "$work" -p "$port" -U postgres -d postgres <"$1"
}

run_file "$root/scripts/pg_check/minimal_platform.sql"
for migration in $(ls "$root/supabase/migrations/"*.sql | sort); do
  run_file "$migration"
done
run_file "$root/supabase/seed.sql"
run_file "$root/scripts/pg_check/checks.sql"
run_file "$root/scripts/pg_check/checkin_details_checks.sql"

"${as_owner[@]}" "$bindir/postgres" --version
echo "PostgreSQL check finished in $(($(date +%s%N) / 1000000 - started_ms)) ms"
