# Sourced by the test script and by CI: the suites drive the Chromium found on PATH
# or in CHROME_PATH and never download a browser. When there is none and we may
# install system packages (root on Debian), Debian's chromium and fonts are installed.
# Returns non-zero when no browser can be had.
if [ -z "${CHROME_PATH:-}" ] && ! command -v chromium >/dev/null && ! command -v google-chrome >/dev/null; then
  if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null; then
    echo "no Chromium found: installing Debian's chromium" >&2
    (export DEBIAN_FRONTEND=noninteractive
     apt-get update -qq && apt-get install -y -qq chromium fonts-dejavu-core fonts-liberation) >/tmp/rotamond-apt.log 2>&1 ||
      { tail -20 /tmp/rotamond-apt.log >&2; echo "could not install Chromium" >&2; return 1; }
  else
    echo "no Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH" >&2
    return 1
  fi
fi
