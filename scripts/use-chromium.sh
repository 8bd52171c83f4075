# Sourced by the test script and by CI: the suites drive the Chromium found on PATH
# or in CHROME_PATH and never download a browser. When there is none and we may
# install system packages (root on Debian), Debian's chromium and fonts are installed.
# Returns non-zero when no browser can be had.
#
# Debian's headless shell (chromium-headless-shell, the same engine without the
# browser's window layers) is taken first where it is on PATH: the suites start
# browser contexts by the hundred, and each costs a good part less there. As
# root on Debian it is installed beside chromium; without it the suites use
# chromium itself.
can_install() { [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null; }
if [ -z "${CHROME_PATH:-}" ] && ! command -v chromium >/dev/null && ! command -v google-chrome >/dev/null; then
  if can_install; then
    echo "no Chromium found: installing Debian's chromium" >&2
    (export DEBIAN_FRONTEND=noninteractive
     apt-get update -qq && apt-get install -y -qq chromium chromium-headless-shell fonts-dejavu-core fonts-liberation) >/tmp/rotamond-apt.log 2>&1 ||
      (export DEBIAN_FRONTEND=noninteractive
       apt-get install -y -qq chromium fonts-dejavu-core fonts-liberation) >>/tmp/rotamond-apt.log 2>&1 ||
      { tail -20 /tmp/rotamond-apt.log >&2; echo "could not install Chromium" >&2; return 1; }
  else
    echo "no Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH" >&2
    return 1
  fi
elif [ -z "${CHROME_PATH:-}" ] && command -v chromium >/dev/null && ! command -v chromium-headless-shell >/dev/null && can_install; then
  # the shell comes with chromium's own version; where it cannot be had, chromium serves
  (export DEBIAN_FRONTEND=noninteractive
   apt-get install -y -qq chromium-headless-shell || { apt-get update -qq && apt-get install -y -qq chromium-headless-shell; }) >/tmp/rotamond-apt.log 2>&1 ||
    echo "Debian's chromium-headless-shell could not be installed: the suites use chromium" >&2
fi
