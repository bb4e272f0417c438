#!/usr/bin/env bash
# Draws the stand-in's content pictures with ImageMagick: night gradients with a glowing body, rings and a
# scatter of stars. Every picture is original and a few kilobytes.
set -euo pipefail
cd "$(dirname "$0")"

# out WxH from to glow x y r ring
art() {
  local out=$1 size=$2 from=$3 to=$4 glow=$5 x=$6 y=$7 r=$8 ring=$9
  local w=${size%x*} h=${size#*x}
  convert -size "$size" "gradient:$from-$to" \
    \( -size "$size" xc:none -fill "$glow" -draw "circle $x,$y $((x + r)),$y" -blur 0x20 \) -composite \
    -fill none -stroke "$ring" -strokewidth 2 -draw "circle $x,$y $((x + r + r / 2)),$y" \
    -stroke none -fill 'rgba(255,255,255,0.8)' \
    -draw "circle $((w / 9)),$((h / 10)) $((w / 9 + 2)),$((h / 10))" \
    -draw "circle $((w * 3 / 10)),$((h / 4)) $((w * 3 / 10 + 1)),$((h / 4))" \
    -draw "circle $((w * 7 / 10)),$((h / 7)) $((w * 7 / 10 + 2)),$((h / 7))" \
    -draw "circle $((w / 5)),$((h * 3 / 5)) $((w / 5 + 1)),$((h * 3 / 5))" \
    -draw "circle $((w * 8 / 9)),$((h * 4 / 5)) $((w * 8 / 9 + 1)),$((h * 4 / 5))" \
    -strip +dither -colors 64 "PNG8:$out"
}

art hero-astrology.png 480x560 '#1b1840' '#121315' 'rgba(242,202,80,0.6)' 330 190 80 'rgba(242,202,80,0.35)'
art hero-moon.png 480x560 '#0f1d33' '#121315' 'rgba(210,220,255,0.55)' 150 170 70 'rgba(192,193,255,0.35)'
art hero-mantra.png 480x560 '#2b1430' '#121315' 'rgba(255,170,90,0.5)' 240 220 90 'rgba(242,202,80,0.3)'
art hero-karma.png 480x560 '#10261f' '#121315' 'rgba(140,230,190,0.45)' 300 160 75 'rgba(160,240,200,0.3)'

art article-1.png 640x360 '#221b45' '#3b2a10' 'rgba(242,202,80,0.5)' 470 150 80 'rgba(242,202,80,0.3)'
art article-2.png 640x360 '#132a3d' '#1b1230' 'rgba(192,193,255,0.5)' 180 170 70 'rgba(192,193,255,0.3)'
art article-3.png 640x360 '#2e1526' '#101820' 'rgba(255,150,120,0.45)' 320 190 90 'rgba(255,190,150,0.3)'
art article-4.png 640x360 '#0f2a22' '#231b3a' 'rgba(150,235,200,0.45)' 500 120 60 'rgba(150,235,200,0.3)'

art still-1.png 360x640 '#1c1742' '#050507' 'rgba(242,202,80,0.55)' 180 260 80 'rgba(242,202,80,0.3)'
art still-2.png 360x640 '#0d2135' '#050507' 'rgba(192,193,255,0.5)' 120 200 70 'rgba(192,193,255,0.3)'
art still-3.png 360x640 '#2a1030' '#050507' 'rgba(255,160,110,0.45)' 240 320 90 'rgba(255,190,150,0.3)'
art still-4.png 360x640 '#0e2a20' '#050507' 'rgba(150,235,200,0.45)' 200 180 65 'rgba(150,235,200,0.3)'

art cover-1.png 400x400 '#1d1840' '#35280c' 'rgba(242,202,80,0.55)' 200 200 90 'rgba(242,202,80,0.35)'
art cover-2.png 400x400 '#0f1f38' '#140f25' 'rgba(192,193,255,0.5)' 150 170 80 'rgba(192,193,255,0.35)'
art cover-3.png 400x400 '#2c1328' '#0f1418' 'rgba(255,160,110,0.45)' 250 220 85 'rgba(255,190,150,0.3)'
art cover-4.png 400x400 '#0f2a22' '#201a38' 'rgba(150,235,200,0.45)' 210 150 70 'rgba(150,235,200,0.3)'

art news-1.png 192x192 '#231c47' '#121315' 'rgba(242,202,80,0.55)' 120 80 40 'rgba(242,202,80,0.35)'
art news-2.png 192x192 '#102437' '#121315' 'rgba(192,193,255,0.5)' 80 90 36 'rgba(192,193,255,0.35)'
art news-3.png 192x192 '#2d1428' '#121315' 'rgba(255,160,110,0.45)' 100 110 42 'rgba(255,190,150,0.3)'

# Short clips: a slowly moving gradient over a soft sine tone, VP9 and Opus in WebM, a few seconds each.
# clip out colours tone-hz
clip() {
  ffmpeg -loglevel error -y \
    -f lavfi -i "gradients=s=360x640:d=6:r=24:speed=0.015:n=3:c0=$2:c1=$3:c2=$4" \
    -f lavfi -i "sine=frequency=$5:duration=6:sample_rate=48000" \
    -filter:a 'volume=0.25,afade=t=in:d=0.5,afade=t=out:st=5.4:d=0.6' \
    -c:v libvpx-vp9 -b:v 220k -deadline good -cpu-used 4 -row-mt 1 -pix_fmt yuv420p \
    -c:a libopus -b:a 32k -shortest "$1"
}

clip clip-1.webm 0x1b1840 0xf2ca50 0x121315 220
clip clip-2.webm 0x0f1d33 0xc0c1ff 0x121315 261.63
clip clip-3.webm 0x2b1430 0xffaa5a 0x10261f 329.63

# Tracks: soft chords synthesised with SoX, encoded to MP3 with ffmpeg; 6 to 30 seconds each.
# track out seconds sox-synth-arguments…
track() {
  local out=$1 seconds=$2
  shift 2
  local wav
  wav=$(mktemp --suffix=.wav)
  sox -D -n -r 22050 -c 1 -b 16 "$wav" synth "$seconds" "$@" remix - fade q 0.8 "$seconds" 1.5 gain -n -8
  ffmpeg -loglevel error -y -i "$wav" -codec:a libmp3lame -b:a 48k "$out"
  rm -f "$wav"
}

track tone-06.mp3 6 sine 220 sine 330 sine 440 tremolo 0.5 30
track tone-12.mp3 12 sine 196 sine 293.66 sine 392 tremolo 0.25 40
track drone-20.mp3 20 sine 110 sine 164.81 sine 220 sine 329.63 tremolo 0.2 35
track bells-30.mp3 30 sine 523.25 sine 659.25 sine 783.99 tremolo 1.5 70
