#!/usr/bin/env bash
# Installs the Maestro CLI release $MAESTRO_VERSION, run only once its archive matches the
# SHA-256 in $MAESTRO_SHA256 (a repository variable, set after checking the release).
set -euo pipefail
: "${MAESTRO_VERSION:?set MAESTRO_VERSION}"
dir="${RUNNER_TEMP:-/tmp}"
curl -fsSL -o "$dir/maestro.zip" \
  "https://github.com/mobile-dev-inc/maestro/releases/download/cli-$MAESTRO_VERSION/maestro.zip"
actual="$(shasum -a 256 "$dir/maestro.zip" | cut -d ' ' -f 1)"
if [ "$actual" != "${MAESTRO_SHA256:-}" ]; then
  echo "::error::maestro.zip of $MAESTRO_VERSION has SHA-256 $actual, not the MAESTRO_SHA256 variable's '${MAESTRO_SHA256:-}'."
  exit 1
fi
unzip -q -o "$dir/maestro.zip" -d "$dir"
echo "$dir/maestro/bin" >> "$GITHUB_PATH"
