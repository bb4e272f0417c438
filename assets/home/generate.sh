#!/usr/bin/env bash
# Draws the stand-in intentions illustration with ImageMagick: an open gold crescent cupping a four-pointed
# star, with small sparks, in a soft glow on a transparent ground. Drawn at 432 px and kept at 216 (three
# times the card's 72-point square).
set -euo pipefail
cd "$(dirname "$0")"
S=432
convert -size ${S}x${S} xc:none \
  -fill 'rgba(242,202,80,0.10)' -draw "circle 216,216 216,40" \
  -fill 'rgba(242,202,80,0.14)' -draw "circle 216,216 216,96" \
  \( -size ${S}x${S} xc:none -fill '#d4af37' -draw "circle 216,236 216,96" \
     \( -size ${S}x${S} xc:none -fill black -draw "circle 216,196 216,76" \) -compose DstOut -composite \) \
  -compose Over -composite \
  -fill '#f2ca50' -draw "polygon 216,92 236,176 316,196 236,216 216,300 196,216 116,196 196,176" \
  -fill '#fff4cc' -draw "circle 216,196 216,184" \
  -fill '#f2ca50' -draw "polygon 336,92 342,112 362,118 342,124 336,144 330,124 310,118 330,112" \
  -fill '#e6c364' -draw "polygon 100,290 104,302 116,306 104,310 100,322 96,310 84,306 96,302" \
  -fill 'rgba(166,124,255,0.85)' -draw "circle 330,300 330,292" -draw "circle 120,120 120,114" \
  -resize 216x216 -strip -define png:compression-level=9 add_manifestation.png
