#!/usr/bin/env bash
# The development service with a fresh seeded demo world on 127.0.0.1:8080, in the background,
# for the journeys; waits until it answers. DATA_DIR (.data-journeys) is emptied first; the log
# goes to $SERVICE_LOG.
set -euo pipefail
: "${DATA_DIR:=.data-journeys}"
: "${SERVICE_LOG:=${RUNNER_TEMP:-/tmp}/pelsora-service.log}"
rm -rf "$DATA_DIR"
DEV_MODE=1 SEED=1 HOST=127.0.0.1 PORT=8080 DATA_DIR="$DATA_DIR" \
  nohup npx tsx server/src/main.ts > "$SERVICE_LOG" 2>&1 &
curl -fsS -o /dev/null --retry 60 --retry-all-errors --retry-delay 2 \
  http://127.0.0.1:8080/user-agreement.pdf
echo "development service at http://127.0.0.1:8080"
