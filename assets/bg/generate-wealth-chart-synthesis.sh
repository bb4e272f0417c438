#!/usr/bin/env bash
# Draws the wealth deep dive's chart-synthesis picture with ImageMagick: a rising gold line through a ring of
# orbits over a violet night, 1216 × 800 so it covers the card at its widest without blurring.
set -euo pipefail
cd "$(dirname "$0")"
W=1216
H=800
stars=()
for i in $(seq 1 90); do
  read -r x y r < <(awk -v i="$i" -v w=$W -v h=$H 'BEGIN { srand(i * 104729); printf "%d %d %d\n", rand() * w, rand() * h * 0.8, 1 + int(rand() * 2) }')
  stars+=(-draw "circle $x,$y $((x + r)),$y")
done
# Drawn segment by segment: a stroked polyline here also joins its second point to its last.
points=(110,640 230,600 330,610 430,530 530,545 640,440 740,455 850,330 960,300 1090,180)
segments=()
for i in $(seq 1 $((${#points[@]} - 1))); do
  segments+=(-draw "line ${points[$((i - 1))]} ${points[$i]}")
done
bars=()
for i in $(seq 0 9); do
  x=$((120 + i * 100))
  top=$((620 - i * 38 - (i % 3) * 22))
  bars+=(-draw "roundrectangle $x,$top $((x + 44)),700 8,8")
done
convert -size ${W}x${H} gradient:'#2b1d4a'-'#050409' \
  \( -size 1000x1000 radial-gradient:'rgba(166,124,255,0.45)'-'rgba(0,0,0,0)' \) -geometry +420-260 -compose Screen -composite -compose Over \
  -stroke none -fill 'rgba(255,255,255,0.7)' "${stars[@]}" \
  -fill 'rgba(242,202,80,0.16)' "${bars[@]}" \
  -fill none -stroke 'rgba(242,202,80,0.32)' -strokewidth 2 -draw "ellipse 860,260 230,230 0,360" \
  -stroke 'rgba(200,188,232,0.28)' -strokewidth 2 -draw "ellipse 860,260 330,120 0,360" \
  -stroke '#f2ca50' -strokewidth 5 -fill none \
  -draw "stroke-linecap round" "${segments[@]}" \
  -stroke none -fill '#fbe7a6' \
  -draw "circle 640,440 649,440" -draw "circle 850,330 859,330" -draw "circle 1090,180 1101,180" \
  \( -size 220x220 xc:none -fill '#f2ca50' -draw "circle 110,110 110,80" -blur 0x18 \) -geometry +980+70 -composite \
  -depth 8 -strip -define png:compression-level=9 wealth-chart-synthesis.png
