#!/usr/bin/env bash
# Draws the health matrix report's celestial cadence map with ImageMagick: a gold star wheel of twelve spokes
# and three orbits over a dark violet sky, 680 × 800 (the frame's 0.85 ratio) so it fills its frame whole.
set -euo pipefail
cd "$(dirname "$0")"
W=680
H=800
CX=340
CY=400
spokes=()
for i in $(seq 0 11); do
  read -r x y < <(awk -v i="$i" -v cx=$CX -v cy=$CY 'BEGIN { a = i * 3.14159265 / 6; printf "%d %d\n", cx + 300 * cos(a), cy + 300 * sin(a) }')
  spokes+=(-draw "line $CX,$CY $x,$y")
done
stars=()
for i in $(seq 1 70); do
  read -r x y r < <(awk -v i="$i" -v w=$W -v h=$H 'BEGIN { srand(i * 7919); printf "%d %d %d\n", rand() * w, rand() * h, 1 + int(rand() * 2) }')
  stars+=(-draw "circle $x,$y $((x + r)),$y")
done
convert -size ${W}x${H} radial-gradient:'#2a1f45'-'#050409' \
  \( -size ${W}x${H} xc:none -stroke 'rgba(242,202,80,0.22)' -strokewidth 1 "${spokes[@]}" \) -composite \
  -fill none -stroke 'rgba(242,202,80,0.55)' -strokewidth 2 -draw "circle $CX,$CY $CX,100" \
  -stroke 'rgba(242,202,80,0.35)' -strokewidth 1.5 -draw "circle $CX,$CY $CX,190" \
  -stroke 'rgba(200,188,232,0.35)' -strokewidth 1.5 -draw "circle $CX,$CY $CX,280" \
  -stroke 'rgba(242,202,80,0.8)' -strokewidth 1.5 -draw "polyline 190,260 270,210 360,240 430,180 520,230" \
  -draw "polyline 200,560 290,600 380,540 470,590" \
  -stroke none -fill 'rgba(255,255,255,0.7)' "${stars[@]}" \
  -fill '#f2ca50' -draw "circle 190,260 195,260" -draw "circle 270,210 274,210" -draw "circle 360,240 365,240" \
  -draw "circle 430,180 434,180" -draw "circle 520,230 525,230" -draw "circle 200,560 204,560" \
  -draw "circle 290,600 295,600" -draw "circle 380,540 384,540" -draw "circle 470,590 474,590" \
  \( -size 160x160 xc:none -fill '#f2ca50' -draw "circle 80,80 80,60" -blur 0x10 \) -geometry +260+320 -composite \
  -fill '#fbe7a6' -draw "circle $CX,$CY $CX,388" \
  -depth 8 -strip -define png:compression-level=9 health-matrix.png
