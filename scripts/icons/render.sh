#!/bin/sh
# Renders each scripts/icons/<folder>/<name>.svg to src/img/<folder>/<name>.png, <name>@2x.png and
# <name>@3x.png, at the point size given by the SVG's width and height. The 1x file also lets Jest
# resolve the plain name that the code requires. Needs a headless-capable Chromium.
set -eu
cd "$(dirname "$0")/../.."
CHROMIUM=${CHROMIUM:-chromium}
# Chromium refuses to start as root without its sandbox switched off.
SANDBOX_FLAG=$([ "$(id -u)" = 0 ] && echo --no-sandbox || true)

for svg in scripts/icons/*/*.svg; do
  folder=$(basename "$(dirname "$svg")")
  name=$(basename "$svg" .svg)
  width=$(grep -o 'width="[0-9]*"' "$svg" | head -n 1 | tr -dc '0-9')
  height=$(grep -o 'height="[0-9]*"' "$svg" | head -n 1 | tr -dc '0-9')
  mkdir -p "src/img/$folder"
  for scale in 1 2 3; do
    suffix=$([ "$scale" = 1 ] && echo '' || echo "@${scale}x")
    "$CHROMIUM" --headless $SANDBOX_FLAG --disable-gpu --hide-scrollbars \
      --force-device-scale-factor="$scale" --window-size="$width,$height" \
      --default-background-color=00000000 \
      --screenshot="$PWD/src/img/$folder/$name$suffix.png" "file://$PWD/$svg" 2>/dev/null
  done
done
