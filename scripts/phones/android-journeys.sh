#!/usr/bin/env bash
# On the booted emulator: the release build installed, the phone's port 8080 made the runner's
# (where the development service listens), the journeys run. The push journey needs Firebase.
set -euo pipefail
adb install -r android/app/build/outputs/apk/release/app-release.apk
adb reverse tcp:8080 tcp:8080
skip=()
if [ "${FIREBASE_CONFIGURED:-}" != 1 ] || [ "${FCM_RELAY_READY:-}" != true ]; then
  echo "::notice::No Firebase project or service account: the push journey is left out."
  skip=(--exclude-tags push)
fi
maestro test "${skip[@]}" --format junit --output "$JOURNEY_REPORT" .maestro
