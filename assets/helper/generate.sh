#!/usr/bin/env bash
# Draws the three built-in content pictures with ImageMagick: a night gradient with a glowing disc and a few
# stars each, small enough to ship with the app.
set -euo pipefail
cd "$(dirname "$0")"

draw() { # out size from to disc-x disc-y disc-r disc-colour
  local out=$1 size=$2 from=$3 to=$4 x=$5 y=$6 r=$7 disc=$8
  convert -size "$size" "gradient:$from-$to" \
    \( -size "$size" xc:none -fill "$disc" -draw "circle $x,$y $((x + r)),$y" -blur 0x18 \) -composite \
    -fill 'rgba(255,255,255,0.85)' \
    -draw 'circle 40,30 42,30' -draw 'circle 120,70 121,70' -draw 'circle 210,24 212,24' \
    -draw 'circle 70,140 71,140' -draw 'circle 260,110 261,110' \
    -strip +dither -colors 96 "PNG8:$out"
}

draw for_blog.png 640x360 '#1d1a3a' '#3a2a12' 460 150 90 'rgba(242,202,80,0.55)'
draw small_Cards.png 288x288 '#181a33' '#2b1d3d' 190 120 60 'rgba(192,193,255,0.5)'
draw for_audio.png 512x512 '#101225' '#35280c' 256 256 120 'rgba(242,202,80,0.45)'
