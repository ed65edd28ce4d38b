#!/usr/bin/env bash
# `npm run test:pg`, run inside scripts/with_pg_cluster.sh: the migrations and seed on a stock
# PostgreSQL over only what a hosted project provides (pg_migrations_check.sh); then the
# backend's contract suites and the tests that need a server, against backend processes with
# several workers over that cluster; then the fault test over it.
set -euo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$root"
started_ms=$(($(date +%s%N) / 1000000))
bash scripts/pg_migrations_check.sh
LOCAL_BACKEND_TEST_DATABASE_URL="$PG_CLUSTER_URL" npx vitest run --project pg
node --import tsx scripts/crash_rounds.ts --server "$PG_CLUSTER_URL"
"$PG_BINDIR/postgres" --version
echo "PostgreSQL checks finished in $(($(date +%s%N) / 1000000 - started_ms)) ms"
