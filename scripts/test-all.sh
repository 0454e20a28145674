#!/usr/bin/env bash
# Installs everything the suite needs on a fresh machine, then runs the whole suite.
set -euo pipefail
cd "$(dirname "$0")/.."

SUDO=""; [ "$(id -u)" -eq 0 ] || SUDO="sudo"
APT_UPDATED=""
apt_install() {
  [ -n "$APT_UPDATED" ] || { $SUDO apt-get update -qq; APT_UPDATED=1; }
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq "$@" >/dev/null
}

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  echo "Installing Debian's chromium for the browser journeys..."
  apt_install chromium
fi

# The e-receipt journeys read its QR code with ZBar as well.
if ! command -v zbarimg >/dev/null 2>&1; then
  echo "Installing Debian's zbar-tools for the browser journeys..."
  apt_install zbar-tools
fi

# The Chinese journeys check that Chinese text is drawn with a font that has its characters.
if ! { command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list :lang=zh family)" ]; }; then
  echo "Installing a Chinese font (Debian's fonts-wqy-microhei) for the browser journeys..."
  apt_install fonts-wqy-microhei fontconfig
fi

npm ci --no-audit --no-fund
exec node scripts/test.mjs
