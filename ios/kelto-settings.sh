#!/bin/sh
# Xcode's first build phase: the build settings it read from KeltoSettings.xcconfig must be the ones this build
# is made with (else the file is written anew and the build stops, to be run again), and a Release build refuses
# the demo settings (see scripts/phoneSettings.mjs).
set -e
release=""
case "$CONFIGURATION" in
  *Release*) release="--release" ;;
esac
exec "${NODE_BINARY:-node}" "$(dirname "$0")/../scripts/phoneSettings.mjs" ios --verify $release
