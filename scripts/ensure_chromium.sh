#!/usr/bin/env bash
# Browser tests run on Debian's Chromium with CJK fonts; never on a downloaded browser.
set -euo pipefail

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; return; fi
  command -v chromium 2>/dev/null || { [ -x /usr/bin/chromium ] && echo /usr/bin/chromium; } || true
}

has_cjk_fonts() {
  command -v fc-list >/dev/null 2>&1 && fc-list :lang=zh 2>/dev/null | grep -q .
}

if [ -n "$(find_chromium)" ] && has_cjk_fonts; then exit 0; fi

if command -v apt-get >/dev/null 2>&1 && [ "$(id -u)" = 0 ]; then
  echo "Installing Chromium and CJK fonts with apt-get…"
  export DEBIAN_FRONTEND=noninteractive
  apt-get install -y -qq chromium fonts-noto-cjk >/dev/null 2>&1 ||
    { apt-get update -qq && apt-get install -y -qq chromium fonts-noto-cjk >/dev/null; }
fi

if [ -z "$(find_chromium)" ] || ! has_cjk_fonts; then
  echo "Browser tests need Chromium and CJK fonts. Install them with:" >&2
  echo "  sudo apt-get install -y chromium fonts-noto-cjk" >&2
  echo "(or set CHROMIUM_PATH to a Chromium binary)" >&2
  exit 1
fi
