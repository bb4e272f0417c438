#!/usr/bin/env bash
# Synthesises the stand-in ambient loops with SoX. Every partial and every tremolo rate is a whole number of
# cycles in the 4 s loop, so the last sample runs straight into the first.
set -euo pipefail
cd "$(dirname "$0")"
R=(-r 16000 -c 1 -b 16)
sox -D -n "${R[@]}" ambient-loop.wav synth 4 sine 110 sine 164.75 sine 220.25 sine 329.5 remix - tremolo 0.5 30 gain -n -6
sox -D -n "${R[@]}" dawn-pulse.wav synth 4 sine 261.75 sine 329.5 sine 392 sine 523.5 remix - tremolo 2 60 gain -n -6
sox -D -n "${R[@]}" lunar-drift.wav synth 4 sine 55 sine 82.5 sine 110.25 remix - tremolo 0.25 50 gain -n -6
sox -D -n "${R[@]}" solar-glow.wav synth 4 sine 146.75 sine 220 sine 293.5 sine 440 remix - tremolo 0.75 35 gain -n -6
sox -D -n "${R[@]}" stardust.wav synth 4 sine 1318.5 sine 1760 sine 2637 sine 880 remix - tremolo 4 80 gain -n -8
