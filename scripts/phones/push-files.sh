#!/usr/bin/env bash
# Writes the Firebase project files from the repository's secrets (base64) outside the tree and
# hands their paths to the later steps, as the push config plugin reads them at prebuild. Without
# both files the build has no Firebase and the Android push journey is left out.
set -euo pipefail
if [ -n "${GOOGLE_SERVICES_JSON_BASE64:-}" ] && [ -n "${GOOGLE_SERVICE_INFO_PLIST_BASE64:-}" ]; then
  dir="$RUNNER_TEMP/push-files"
  mkdir -p "$dir"
  printf '%s' "$GOOGLE_SERVICES_JSON_BASE64" | base64 --decode > "$dir/google-services.json"
  printf '%s' "$GOOGLE_SERVICE_INFO_PLIST_BASE64" | base64 --decode > "$dir/GoogleService-Info.plist"
  {
    echo "GOOGLE_SERVICES_JSON=$dir/google-services.json"
    echo "GOOGLE_SERVICE_INFO_PLIST=$dir/GoogleService-Info.plist"
    echo "FIREBASE_CONFIGURED=1"
  } >> "$GITHUB_ENV"
else
  echo "::notice::No Firebase project files in the secrets: this build has no Firebase push."
fi
