#!/usr/bin/env bash
# Runs a command with TEST_DATABASE_URL pointing at a scratch database on Debian's PostgreSQL:
# installs the package if it is missing, starts the cluster, makes the role and the database,
# and stops the cluster afterwards if it was not running before. Needs root.
#   server/scripts/with-postgres.sh npm run test:server
set -euo pipefail

if ! command -v pg_lsclusters >/dev/null 2>&1; then
  apt-get update
  DEBIAN_FRONTEND=noninteractive apt-get install -y postgresql
fi

version=$(pg_lsclusters --no-header | awk 'NR == 1 { print $1 }')
if [ -z "$version" ]; then
  version=$(ls /usr/lib/postgresql | sort -n | tail -1)
  pg_createcluster "$version" main
fi
cluster=$(pg_lsclusters --no-header | awk -v v="$version" '$1 == v { print $2; exit }')
port=$(pg_lsclusters --no-header | awk -v v="$version" '$1 == v { print $3; exit }')

started=0
if ! pg_lsclusters --no-header | awk -v v="$version" -v c="$cluster" '$1 == v && $2 == c' | grep -q online; then
  pg_ctlcluster "$version" "$cluster" start
  started=1
fi
stop() {
  as_postgres dropdb -p "$port" --if-exists "$database" || true
  if [ "$started" = 1 ]; then pg_ctlcluster "$version" "$cluster" stop || true; fi
}
trap stop EXIT

role=corvana_test
password=corvana_test
# One database per run, so that two runs on one machine never drop each other's.
database=corvana_test_$$
as_postgres() { (cd / && runuser -u postgres -- "$@"); }
as_postgres psql -p "$port" -v ON_ERROR_STOP=1 -qc "DO \$\$ BEGIN
  IF NOT EXISTS (SELECT FROM pg_roles WHERE rolname = '$role') THEN
    CREATE ROLE $role LOGIN PASSWORD '$password';
  END IF;
END \$\$;"
as_postgres dropdb -p "$port" --if-exists "$database"
as_postgres createdb -p "$port" -O "$role" -T template0 -E UTF8 "$database"

export TEST_DATABASE_URL="postgres://$role:$password@127.0.0.1:$port/$database"
"$@"
