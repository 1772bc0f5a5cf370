#!/usr/bin/env bash
# Starts the seeded fake service and the app's development server against it.
set -euo pipefail
cd "$(dirname "$0")/.."
npx tsx fake-api/main.ts --port 3000 &
fake=$!
trap 'kill $fake 2>/dev/null' EXIT
echo "app on http://127.0.0.1:4200/"
npx ng serve --host 127.0.0.1 --port 4200
