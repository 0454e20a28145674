#!/usr/bin/env bash
# Installs what is needed, builds the web app and starts the local stand-in service serving it.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1

# Install on a fresh checkout, and again whenever the lock file is newer than the install.
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

# The service address and the drawer's support page both follow PORT unless given.
PORT="${PORT:-8787}"
export APP_SERVER="${APP_SERVER:-http://127.0.0.1:${PORT}/API}"
export APP_SUPPORT_PAGE_URL="${APP_SUPPORT_PAGE_URL:-http://127.0.0.1:${PORT}/support}"
node --import tsx scripts/exportWeb.ts dist
echo
echo "Open http://127.0.0.1:${PORT}/ (demo accounts: see README.md). Ctrl+C stops it."
echo
PORT="$PORT" WEB_ROOT="$PWD/dist" exec node --import tsx dev-service/src/main.ts
