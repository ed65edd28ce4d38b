#!/usr/bin/env bash
# Applies supabase/migrations and supabase/seed.sql to a throwaway Debian PostgreSQL cluster, over
# only the platform objects a hosted Supabase project provides, then runs behaviour checks as the
# API roles. Runs inside scripts/with_pg_cluster.sh (run alone, it starts one for itself).
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
if [[ -z "${PG_CLUSTER_SOCKET_DIR:-}" ]]; then
  exec bash "$root/scripts/with_pg_cluster.sh" bash "${BASH_SOURCE[0]}"
fi
bindir="$PG_BINDIR"
work="$PG_CLUSTER_SOCKET_DIR"
port="$PG_CLUSTER_PORT"
read -r -a as_owner <<<"${PG_CLUSTER_AS_OWNER:-}"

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

