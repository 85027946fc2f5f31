#!/usr/bin/env bash
# Makes sure the game server's tests find Debian's PostgreSQL server (initdb, pg_ctl), installed from
# Debian's packages when it is missing. The tests start a cluster of their own in a temporary folder
# on a free loopback port; no service is started here.
set -euo pipefail

found() { compgen -G '/usr/lib/postgresql/*/bin/initdb' >/dev/null; }
if found; then exit 0; fi

bash "$(dirname "$0")/../debian/install_package.sh" postgresql "the game server's tests"
if ! found; then
  echo "Debian's postgresql package was installed, yet no /usr/lib/postgresql/*/bin/initdb is there." >&2
  exit 1
fi
