#!/usr/bin/env bash
# Draws the Yearly sub-tab's hero picture with ImageMagick: a low sun with its corona and a faint orbit over a
# night sky, at twice the hero's widest size (608 × 320) so it stays sharp when scaled to cover.
set -euo pipefail
cd "$(dirname "$0")"
W=1216
H=640
convert -size ${W}x${H} gradient:'#241a3a'-'#07060b' \
  \( -size 900x900 xc:'#f2ca50' \
     \( -size 900x900 -define gradient:extent=Minimum radial-gradient:white-black -evaluate Pow 2.4 -evaluate Multiply 0.5 \) \
     -alpha off -compose CopyOpacity -composite \) -compose Over -geometry +410-200 -composite \
  \( -size ${W}x${H} xc:none \
     -fill '#f6d678' -draw "circle 860,250 860,160" \
     -fill '#fbe7a6' -draw "circle 860,250 860,190" \
     -blur 0x6 \) -composite \
  -stroke 'rgba(242,202,80,0.35)' -strokewidth 2 -fill none -draw "ellipse 860,250 520,150 0,360" \
  -stroke 'rgba(200,188,232,0.22)' -strokewidth 2 -fill none -draw "ellipse 860,250 700,230 0,360" \
  -stroke none -fill 'rgba(255,255,255,0.75)' \
  -draw "circle 120,90 122,90" -draw "circle 260,180 261,180" -draw "circle 410,70 412,70" \
  -draw "circle 540,160 541,160" -draw "circle 90,300 91,300" -draw "circle 330,330 332,330" \
  -draw "circle 200,470 201,470" -draw "circle 470,420 471,420" -draw "circle 1150,80 1151,80" \
  -draw "circle 1100,520 1102,520" -draw "circle 640,560 641,560" -draw "circle 60,580 61,580" \
  -depth 8 -strip -define png:compression-level=9 yearHeaderSolar.png
