# Sourced by the test and CI scripts: where the machine lets this run make
# control groups of its own (root on a Linux with cgroup v1's cpuacct or
# cgroup v2), each suite runs in one and its line says how much processor
# time it took, the browsers' renderers included (a process timer misses
# them: they are not the suite's children). Elsewhere both calls do nothing.
# The figures are printed, never compared with anything.

cpu_groups_root=""
# Under the group this shell is in already, so that a group's time takes in
# its inner groups' (the CI run's total holds the test script's suites).
if [ -w /sys/fs/cgroup/cpuacct ] && [ -e /sys/fs/cgroup/cpuacct/cpuacct.usage ]; then
  cpu_groups_here=$(awk -F: '$2 ~ /(^|,)cpuacct(,|$)/ { print $3 }' /proc/self/cgroup 2>/dev/null)
  cpu_groups_root=/sys/fs/cgroup/cpuacct${cpu_groups_here%/}/rotamond-ci-$$
elif [ -e /sys/fs/cgroup/cgroup.controllers ]; then
  cpu_groups_here=$(awk -F: '$1 == "0" { print $3 }' /proc/self/cgroup 2>/dev/null)
  cpu_groups_root=/sys/fs/cgroup${cpu_groups_here%/}/rotamond-ci-$$
fi
[ -n "$cpu_groups_root" ] && { mkdir -p "$cpu_groups_root" 2>/dev/null || cpu_groups_root=""; }

# Moves the calling shell (and so what it starts from here on) into the group
# of that name. Call it in the subshell that runs the suite.
cpu_group_enter() { # name (none: the run's own group)
  [ -n "$cpu_groups_root" ] || return 0
  local group="$cpu_groups_root${1:+/$1}"
  mkdir -p "$group" 2>/dev/null || return 0
  if [ -e "$group/tasks" ]; then echo "$BASHPID" >"$group/tasks"; else echo "$BASHPID" >"$group/cgroup.procs"; fi 2>/dev/null || true
}

# The group's processor time in whole seconds, or nothing where none was kept.
cpu_group_seconds() { # name (none: the run's own group)
  [ -n "$cpu_groups_root" ] || return 0
  local group="$cpu_groups_root${1:+/$1}"
  if [ -e "$group/cpuacct.usage" ]; then
    awk '{ printf "%d", $1 / 1e9 + 0.5 }' "$group/cpuacct.usage"
  elif [ -e "$group/cpu.stat" ]; then
    awk '$1 == "usage_usec" { printf "%d", $2 / 1e6 + 0.5 }' "$group/cpu.stat"
  fi 2>/dev/null
}

# ", N CPU-s" for a suite's line, or nothing.
cpu_group_note() { # name (none: the run's own group)
  local s
  s=$(cpu_group_seconds "${1:-}")
  if [ -n "$s" ]; then echo ", $s CPU-s"; fi
}

# Takes this run's groups away once their figures are printed, the calling
# shell back where it was (a group with a process still in it stays).
cpu_groups_clean() {
  [ -n "$cpu_groups_root" ] || return 0
  local parent=${cpu_groups_root%/*}
  if [ -e "$parent/tasks" ]; then echo "$BASHPID" >"$parent/tasks"; else echo "$BASHPID" >"$parent/cgroup.procs"; fi 2>/dev/null || true
  find "$cpu_groups_root" -depth -type d -exec rmdir {} \; 2>/dev/null || true
}
