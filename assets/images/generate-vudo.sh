#!/usr/bin/env bash
# Draws the stand-in Vudo portrait with ImageMagick: a hooded silhouette with a gold third eye on a night
# gradient, drawn at 444 px and kept at 296 (twice the largest hero), square so the app clips it to a circle.
set -euo pipefail
cd "$(dirname "$0")"
S=444
convert -size ${S}x${S} radial-gradient:'#3a2f5c'-'#0b0a14' \
  -fill '#15121f' -draw "ellipse 222,470 170,190 0,360" \
  -fill '#1d1830' -draw "ellipse 222,200 108,128 0,360" \
  -fill '#0b0a14' -draw "ellipse 222,226 72,92 0,360" \
  -fill '#f2ca50' -draw "circle 222,186 222,176" \
  -fill 'rgba(242,202,80,0.35)' -draw "circle 222,186 222,164" \
  -fill '#d4af37' -draw "circle 196,236 196,231" -draw "circle 248,236 248,231" \
  -stroke 'rgba(242,202,80,0.5)' -strokewidth 3 -fill none -draw "circle 222,222 222,20" \
  -resize 296x296 -strip -define png:compression-level=9 vudo-oracle.png
