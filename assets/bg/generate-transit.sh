#!/usr/bin/env bash
# Draws Home's transit highlight picture (transt-bg.png): a deep violet night, a gold planet on its orbit
# and a scatter of stars. Original stand-in art; needs ImageMagick's `convert` and awk.
set -euo pipefail
cd "$(dirname "$0")"
W=900 H=390
# Star places from a fixed linear congruential sequence, so every run draws the same picture.
stars=$(awk -v w=$W -v h=$H 'BEGIN { s = 12345; for (i = 0; i < 80; i++) {
  s = (s * 1103515245 + 12345) % 2147483648; x = s % w;
  s = (s * 1103515245 + 12345) % 2147483648; y = s % h;
  r = (i % 4 == 0) ? 1.6 : 0.8; printf "circle %d,%d %.1f,%d ", x, y, x + r, y } }')
draw=()
for part in $(echo "$stars" | sed 's/circle /\n/g' | sed '/^ *$/d' | tr ' ' '_'); do
  draw+=(-draw "circle ${part//_/ }")
done
convert -size ${W}x${H} gradient:'#1c1236-#060509' \
  \( -size 760x760 radial-gradient:'rgba(242,202,80,0.30)-none' \) -geometry +210-170 -compose over -composite \
  -fill 'rgba(255,244,214,0.8)' "${draw[@]}" \
  -fill none -stroke 'rgba(242,202,80,0.5)' -strokewidth 2 -draw "ellipse 560,225 320,90 0,360" \
  -stroke 'rgba(242,202,80,0.22)' -strokewidth 1.5 -draw "ellipse 560,225 420,128 0,360" \
  -stroke none -fill '#F2CA50' -draw "circle 800,187 800,153" \
  -fill 'rgba(60,47,0,0.35)' -draw "circle 809,196 809,169" \
  -fill '#F8E7A8' -draw "circle 560,225 560,203" \
  -strip -colors 96 -define png:compression-level=9 transt-bg.png
