#!/usr/bin/env bash
# What `npm start` and `npm test` need before they run, sourced by both. Nothing outside the project is
# installed except through apt-get as root, and each step says what it does before doing it.

# The project's packages: `npm ci` when node_modules is missing or older than package-lock.json.
ensure_packages() {
  local stamp=node_modules/.package-lock.json
  if [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ]; then
    echo "==> node_modules is missing or older than package-lock.json: installing the packages (npm ci)"
    npm ci --no-audit --no-fund || return 1
  fi
}

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
  command -v chromium >/dev/null || command -v chromium-browser >/dev/null || command -v google-chrome >/dev/null
}

# A font with Chinese glyphs, so screenshots and the cut-off text check measure real glyphs.
find_cjk_font() {
  if command -v fc-list >/dev/null && [ -n "$(fc-list :lang=zh family 2>/dev/null)" ]; then return 0; fi
  find /usr/share/fonts /usr/local/share/fonts "$HOME/.fonts" "$HOME/.local/share/fonts" \
    -iname '*cjk*' -print -quit 2>/dev/null | grep -q .
}

# Chromium and a CJK font for the browser tests: found, else installed with apt-get when running as root,
# else a stop with the one command that installs them.
ensure_browser() {
  find_chromium && find_cjk_font && return 0
  local install="apt-get install -y chromium fonts-noto-cjk"
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
    echo "==> Chromium or a CJK font is missing: installing chromium and fonts-noto-cjk (apt-get, as root)"
    apt-get update && $install && find_chromium && find_cjk_font && return 0
  fi
  echo "The browser tests need Chromium and a CJK font. Install them with:"
  echo "    sudo $install"
  return 1
}
