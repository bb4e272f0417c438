#!/usr/bin/env bash
# Synthesises the stand-in ambient loops and music beds with SoX and encodes them with ffmpeg.
# An ambient loop lasts 4.096 s, 64 whole AAC frames at 16 kHz, and every partial and tremolo rate makes a
# whole number of cycles in it, so the last sample runs straight into the first. The encoder is fed three
# copies and the middle one is kept, with the frame before it as the decoder's pre-roll that the file's edit
# list skips: the first frame then decodes from the end of the loop, as it is heard when the loop comes round.
set -euo pipefail
cd "$(dirname "$0")"
LOOP_S=4.096
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# The frequency that makes $1 whole cycles in one loop.
hz() { awk -v n="$1" -v t="$LOOP_S" 'BEGIN { printf "%.9f", n / t }'; }

# usage: loop <name> "<cycles of each partial>" <tremolo cycles> <tremolo depth> <gain dB>
loop() {
  local name="$1" partials=()
  for n in $2; do partials+=(sine "$(hz "$n")"); done
  sox -D -n -r 16000 -c 1 -b 16 "$tmp/one.wav" synth "$LOOP_S" "${partials[@]}" remix - \
    tremolo "$(hz "$3")" "$4" gain -n "$5"
  sox "$tmp/one.wav" "$tmp/one.wav" "$tmp/one.wav" "$tmp/three.wav"
  ffmpeg -loglevel error -y -i "$tmp/three.wav" -c:a aac -b:a 32k -fflags +bitexact -flags:a +bitexact \
    "$tmp/three.m4a"
  # From one frame (0.064 s) before the middle copy; the shifted stamps mark that frame as pre-roll.
  ffmpeg -loglevel error -y -ss 4.032 -t 4.160 -i "$tmp/three.m4a" -c copy -bsf:a 'setts=ts=PTS-1024' \
    -map_metadata -1 -fflags +bitexact -movflags +faststart "$name.m4a"
}

loop ambient-loop "451 675 902 1350" 2 30 -6
loop dawn-pulse "1072 1350 1606 2144" 8 60 -6
loop lunar-drift "225 338 452" 1 50 -6
loop solar-glow "601 901 1202 1802" 3 35 -6
loop stardust "5401 7209 10801 3604" 16 80 -8

# The three music beds: about three minutes each, small mono MP3s. They play once through, so they fade in
# and out instead of looping seamlessly.
# usage: bed <name> "<partial frequencies in Hz>" <tremolo Hz> <tremolo depth> <gain dB>
bed() {
  local name="$1" partials=()
  for f in $2; do partials+=(sine "$f"); done
  sox -D -n -r 16000 -c 1 -b 16 "$tmp/bed.wav" synth 180 "${partials[@]}" remix - \
    tremolo "$3" "$4" fade q 4 180 6 gain -n "$5"
  ffmpeg -loglevel error -y -i "$tmp/bed.wav" -c:a libmp3lame -b:a 16k -ac 1 -ar 16000 \
    -map_metadata -1 -fflags +bitexact -flags:a +bitexact "$name.mp3"
}

bed ambient-loop "110 165 220.5 330" 0.1 40 -8
bed dawn-pulse "261.6 329.6 392 523.3" 1.5 55 -9
bed lunar-drift "55 82.4 110.2" 0.05 45 -6
