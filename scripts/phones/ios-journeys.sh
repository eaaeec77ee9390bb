#!/usr/bin/env bash
# On a booted iPhone simulator (it shares the runner's loopback, so the service is at
# 127.0.0.1:8080 as it is): the release build installed and the journeys run. Push messages
# reach the simulator through `xcrun simctl push`, sent by the push relay.
set -euo pipefail
app="ios/build/Build/Products/Release-iphonesimulator/pelsora.app"
device="$(xcrun simctl list devices available --json | node -e '
  const { devices } = JSON.parse(require("fs").readFileSync(0, "utf8"));
  const phones = Object.entries(devices)
    .filter(([runtime]) => runtime.includes("iOS"))
    .flatMap(([, list]) => list)
    .filter((d) => d.name.startsWith("iPhone"));
  if (!phones.length) process.exit(1);
  console.log(phones[phones.length - 1].udid);
')"
xcrun simctl boot "$device"
xcrun simctl bootstatus "$device"
xcrun simctl install "$device" "$app"
maestro test --format junit --output "$JOURNEY_REPORT" .maestro
