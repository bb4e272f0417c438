#!/usr/bin/env bash
# Draws the stand-in's three game covers with ImageMagick: a night gradient with a few shapes each.
set -euo pipefail
cd "$(dirname "$0")"

stars='circle 60,70 62,70 circle 300,50 301,50 circle 250,180 252,180 circle 90,300 91,300 circle 340,400 341,400'

convert -size 400x480 gradient:'#0d1030-#2a1740' \
  -fill 'rgba(242,202,80,0.9)' -draw 'polygon 200,150 222,210 286,212 236,250 254,312 200,276 146,312 164,250 114,212 178,210' \
  -fill 'rgba(255,255,255,0.85)' -draw "$stars" -strip +dither -colors 64 PNG8:star-catch.png

convert -size 400x480 gradient:'#06121f-#1d2f4a' \
  -fill 'rgba(230,230,240,0.9)' -draw 'circle 200,220 200,140' \
  -fill '#0c1a2c' -draw 'circle 236,204 236,130' \
  -fill 'rgba(255,255,255,0.85)' -draw "$stars" -strip +dither -colors 64 PNG8:moon-path.png

convert -size 400x480 gradient:'#1a0d08-#3d2410' \
  -fill 'rgba(255,170,60,0.85)' -draw 'roundrectangle 150,170 250,300 30,30' \
  -fill 'rgba(255,230,160,0.9)' -draw 'circle 200,235 200,215' \
  -fill 'rgba(255,255,255,0.7)' -draw "$stars" -strip +dither -colors 64 PNG8:lantern-glow.png
