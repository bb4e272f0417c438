#!/usr/bin/env bash
# Draws the stand-in favicon with ImageMagick: a gold ring and initial on the splash's night ground.
set -euo pipefail
cd "$(dirname "$0")"
convert -size 96x96 xc:none -fill '#07061A' -draw 'circle 48,48 48,2' \
  -fill none -stroke '#F2CA50' -strokewidth 4 -draw 'circle 48,48 48,7' \
  -stroke none -fill '#F2CA50' -font /usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf -pointsize 52 \
  -gravity center -annotate +0+2 'K' -resize 48x48 -strip -depth 8 PNG32:favicon.png
