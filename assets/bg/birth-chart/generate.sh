#!/usr/bin/env bash
# Draws the birth chart's three background pictures with ImageMagick: two night skies for the divine
# alignment cards and a gold star for the Western transit card's corner. Stand-ins for designed art.
set -euo pipefail
cd "$(dirname "$0")"

# A sparse field of stars of two sizes, the same on every run.
stars() {
  local size="$1" seed="$2"
  convert -size "$size" xc:black -seed "$seed" +noise Random -channel G -separate +channel \
    -threshold 99.85% -morphology Dilate Disk:1 -blur 0x0.7 "$3"
}

sky() {
  local out="$1" inner="$2" outer="$3" glow="$4" seed="$5"
  stars 900x600 "$seed" /tmp/korvanthe-stars.png
  convert -size 900x600 radial-gradient:"$inner"-"$outer" \
    \( -size 900x600 xc:none -fill "$glow" -draw 'circle 720,120 720,330' -blur 0x90 \) \
    -compose screen -composite \
    /tmp/korvanthe-stars.png -compose screen -composite \
    -quality 82 "$out"
  rm -f /tmp/korvanthe-stars.png
}

sky divine-alignment.jpg '#4a2f86' '#07050d' 'rgba(242,202,80,0.35)' 7
sky western-divine-alignment.jpg '#25306e' '#05060d' 'rgba(196,181,232,0.35)' 11

# An eight-pointed gold star with a soft glow, on a transparent ground.
convert -size 264x264 xc:none \
  -fill 'rgba(242,202,80,0.22)' -draw 'circle 132,132 132,40' -blur 0x18 \
  -fill '#f2ca50' -draw 'polygon 132,20 148,116 244,132 148,148 132,244 116,148 20,132 116,116' \
  -fill '#fff2c2' -draw 'polygon 132,70 140,124 194,132 140,140 132,194 124,140 70,132 124,124' -blur 0x0.4 \
  western-transit-corner.png
