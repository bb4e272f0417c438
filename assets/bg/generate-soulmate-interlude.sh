#!/usr/bin/env bash
# Draws the soulmate report's interlude with ImageMagick: two figures facing each other inside a gold
# celestial circle over a violet night, 1000 × 1000 so it covers the window-wide frame without blurring.
set -euo pipefail
cd "$(dirname "$0")"
S=1000
stars=()
for i in $(seq 1 120); do
  read -r x y r < <(awk -v i="$i" -v s=$S 'BEGIN { srand(i * 7907); printf "%d %d %d\n", rand() * s, rand() * s, 1 + int(rand() * 2) }')
  stars+=(-draw "circle $x,$y $((x + r)),$y")
done
figure() { # centre x, facing (1 right, -1 left)
  local cx=$1 f=$2
  printf '%s\n' -draw "circle $cx,395 $((cx + 44)),395" \
    -draw "path 'M $((cx - 70)),760 C $((cx - 80)),560 $((cx - 40)),470 $cx,460 C $((cx + 40)),470 $((cx + 80)),560 $((cx + 70)),760 Z'" \
    -draw "path 'M $cx,540 Q $((cx + f * 90)),560 $((cx + f * 120)),520'"
}
mapfile -t left < <(figure 380 1)
mapfile -t right < <(figure 620 -1)
convert -size ${S}x${S} radial-gradient:'#3a2660'-'#06050a' \
  -stroke none -fill 'rgba(255,255,255,0.75)' "${stars[@]}" \
  -fill none -stroke 'rgba(242,202,80,0.75)' -strokewidth 3 -draw "circle 500,500 500,140" \
  -stroke 'rgba(242,202,80,0.35)' -strokewidth 2 -draw "circle 500,500 500,180" \
  -stroke 'rgba(200,188,232,0.3)' -strokewidth 2 -draw "ellipse 500,500 420,120 0,360" \
  \( -size 300x300 xc:none -fill '#f2ca50' -draw "circle 150,150 150,110" -blur 0x30 \) -geometry +350+300 -compose Screen -composite -compose Over \
  -stroke 'rgba(242,202,80,0.9)' -strokewidth 3 -fill 'rgba(22,14,40,0.92)' "${left[@]}" "${right[@]}" \
  -stroke none -fill '#fbe7a6' -draw "circle 500,520 506,520" \
  -depth 8 -strip -define png:compression-level=9 soulmate-interlude.png
