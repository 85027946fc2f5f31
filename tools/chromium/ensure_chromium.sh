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

if ! bash "$(dirname "$0")/../debian/install_package.sh" chromium 'the end-to-end tests'; then
  echo "Or set CHROMIUM_PATH to an installed Chromium, then run the tests again." >&2
  exit 1
fi
if [ ! -x /usr/bin/chromium ]; then
  echo "Debian's chromium package was installed, yet /usr/bin/chromium is missing." >&2
  exit 1
fi
