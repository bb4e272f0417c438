#!/usr/bin/env bash
# Draws the Life Chart hero with ImageMagick: a night sky with a banded gold planet high on the right, a faint
# ring around it and scattered stars. A stand-in for designed art.
set -euo pipefail
cd "$(dirname "$0")"

convert -size 900x900 'radial-gradient:#2a2250-#050409' \
  \( -size 900x900 xc:none -fill 'rgba(214,178,92,0.8)' -draw 'circle 620,330 620,170' \
     \( -size 900x900 xc:none -fill 'rgba(122,91,16,0.55)' \
        -draw 'rectangle 0,250 900,275' -draw 'rectangle 0,315 900,332' -draw 'rectangle 0,380 900,410' \) \
     -compose atop -composite -compose over -blur 0x2 \) -composite \
  \( -size 900x900 xc:none -fill none -stroke 'rgba(242,202,80,0.35)' -strokewidth 5 \
     -draw 'ellipse 620,330 290,55 0,360' -blur 0x1 \) -composite \
  \( -size 900x900 xc:none -fill 'rgba(242,202,80,0.25)' -draw 'circle 620,330 620,110' -blur 0x40 \) \
     -compose screen -composite -compose over \
  -fill 'rgba(255,255,255,0.9)' \
  -draw 'circle 80,90 82,90' -draw 'circle 220,40 221,40' -draw 'circle 330,150 332,150' \
  -draw 'circle 470,70 471,70' -draw 'circle 760,120 762,120' -draw 'circle 150,300 151,300' \
  -draw 'circle 260,420 262,420' -draw 'circle 840,280 841,280' -draw 'circle 60,560 61,560' \
  -draw 'circle 380,260 381,260' -draw 'circle 700,30 701,30' -draw 'circle 120,720 121,720' \
  -strip -quality 82 hero.jpg
