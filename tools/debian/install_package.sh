#!/usr/bin/env bash
# Installs one Debian package for the tests: as root, or through `sudo -n`; otherwise says what to
# run and fails. Usage: install_package.sh PACKAGE WHAT-NEEDS-IT
set -euo pipefail

package="$1"
install="apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y $package"
echo "$package is missing: installing Debian's package for $2." >&2
if [ "$(id -u)" -eq 0 ]; then
  sh -c "$install"
elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
  sudo -n sh -c "$install"
else
  echo "Cannot install $package without root: run \"sudo apt-get install -y $package\" (Debian)," >&2
  echo "then run the tests again." >&2
  exit 1
fi
