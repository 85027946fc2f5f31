#!/usr/bin/env bash
# Makes sure the end-to-end tests find a Chromium: the one named by CHROMIUM_PATH, else Debian's,
# installed from Debian's packages when it is missing. A browser build is never downloaded.
set -euo pipefail

if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
  echo "CHROMIUM_PATH names $CHROMIUM_PATH, which is not an executable Chromium." >&2
  exit 1
fi
if [ -x /usr/bin/chromium ]; then exit 0; fi

install='apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium'
echo "Chromium is missing: installing Debian's package for the end-to-end tests." >&2
if [ "$(id -u)" -eq 0 ]; then
  sh -c "$install"
elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
  sudo -n sh -c "$install"
else
  echo "Cannot install Chromium without root: run \"sudo apt-get install -y chromium\" (Debian)" >&2
  echo "or set CHROMIUM_PATH to an installed Chromium, then run the tests again." >&2
  exit 1
fi
if [ ! -x /usr/bin/chromium ]; then
  echo "Debian's chromium package was installed, yet /usr/bin/chromium is missing." >&2
  exit 1
fi
