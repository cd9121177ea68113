#!/usr/bin/env bash
# Runs the logic and server tests on another Node line (default 22) with a Node
# binary from the npm registry's `node` package, so a machine with one Node can
# check the next. The native SQLite module is rebuilt against that Node's headers
# for the run; the build that `npm ci` made is moved aside first and put back
# afterwards, whatever the outcome, so the rest of the tree keeps working.
# Usage: scripts/test_logic_on_node.sh [major] [jest arguments...]
set -euo pipefail
cd "$(dirname "$0")/.."

major="${1:-22}"
shift || true
work="$(mktemp -d)"
# The server's SQLite module, wherever npm put it (the root's node_modules or the workspace's).
sqlite_dir="$(dirname "$(node -p "require.resolve('better-sqlite3/package.json', { paths: ['server'] })")")"

restore() {
  if [ -d "$work/build" ]; then
    rm -rf "$sqlite_dir/build"
    mv "$work/build" "$sqlite_dir/build"
  fi
  rm -rf "$work"
}
trap restore EXIT

npm install --prefix "$work/node" --no-save --no-audit --no-fund --loglevel=error "node@$major" >/dev/null
bin="$work/node/node_modules/.bin"
version="$("$bin/node" -v)"
case "$version" in
  "v$major."*) ;;
  *) echo "the node@$major package gave no usable Node $major binary (got: $version)" >&2; exit 1 ;;
esac
header="$(find "$work/node" -path '*/include/node/node.h' -print -quit)"
if [ -z "$header" ]; then
  echo "the node@$major package holds no headers to build native modules against" >&2
  exit 1
fi
nodedir="${header%/include/node/node.h}"
echo "Node $version from the npm registry"

mv "$sqlite_dir/build" "$work/build"
(
  cd "$sqlite_dir"
  PATH="$bin:$PATH" npm_config_nodedir="$nodedir" JOBS="${JOBS:-4}" npm run --silent build-release >/dev/null
)
echo "rebuilt better-sqlite3 for Node $version"

PATH="$bin:$PATH" "$bin/node" node_modules/jest/bin/jest.js --silent --selectProjects logic "$@"
