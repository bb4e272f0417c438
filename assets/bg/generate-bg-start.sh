#!/usr/bin/env bash
# Draws the start background picture with ImageMagick: a few gold and white stars, one of them a four-pointed
# sparkle, on a transparent ground, at four times its 72-point size so it stays sharp.
set -euo pipefail
cd "$(dirname "$0")"
S=288
convert -size ${S}x${S} xc:none \
  -fill 'rgba(242,202,80,0.95)' \
  -draw "polygon 196,40 206,86 252,96 206,106 196,152 186,106 140,96 186,86" \
  -fill 'rgba(251,231,166,0.9)' -draw "circle 196,96 196,84" \
  -fill 'rgba(242,202,80,0.8)' \
  -draw "polygon 92,150 97,172 119,177 97,182 92,204 87,182 65,177 87,172" \
  -fill 'rgba(255,255,255,0.85)' \
  -draw "circle 60,60 63,60" -draw "circle 250,200 252,200" -draw "circle 150,240 152,240" \
  -draw "circle 40,250 42,250" -draw "circle 120,40 121,40" -draw "circle 230,260 231,260" \
  \( +clone -blur 0x4 \) -compose Screen -composite \
  -depth 8 -strip -define png:compression-level=9 bg-start.png
