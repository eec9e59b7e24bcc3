#!/usr/bin/env bash
# Rebuilds the packaged sounds in app/assets/sounds from sox synthesis.
# Needs sox with mp3 support (Debian: sox libsox-fmt-mp3).
set -euo pipefail
cd "$(dirname "$0")/.."
OUT=app/assets/sounds
WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT
mkdir -p "$OUT"
RATE=(-r 44100 -c 1 -b 16)

# tone NAME SECONDS SHAPE FREQ [DELAY] [FADEOUT] — one enveloped tone, delayed by padding
tone() {
  local name=$1 dur=$2 shape=$3 freq=$4 delay=${5:-0} fadeout=${6:-}
  fadeout=${fadeout:-$(echo "$dur * 0.8" | bc -l)}
  sox -n "${RATE[@]}" "$WORK/$name.wav" synth "$dur" "$shape" "$freq" \
    fade q 0.005 "$dur" "$fadeout" pad "$delay" 0
}

# mix OUTFILE INPUT... — sums the layers, trims silence, peaks at -6 dBFS
mix() {
  local out=$1; shift
  local inputs=()
  for n in "$@"; do inputs+=("$WORK/$n.wav"); done
  if [ ${#inputs[@]} -eq 1 ]; then
    sox "${inputs[0]}" "$WORK/mixed.wav"
  else
    sox -m "${inputs[@]}" "$WORK/mixed.wav"
  fi
  sox "$WORK/mixed.wav" "${RATE[@]}" "$WORK/final.wav" fade q 0.004 0 0.02 gain -n -6
  case "$out" in
    *.mp3) sox "$WORK/final.wav" -C 112 "$OUT/$out" ;;
    *) cp "$WORK/final.wav" "$OUT/$out" ;;
  esac
}

# confirm: soft two-note blip (E6 then A6)
tone c1 0.08 sine 1318.5 0 0.06
tone c2 0.12 sine 1760 0.07 0.1
tone c3 0.12 triangle 880 0.07 0.1
mix confirm.wav c1 c2 c3

# mode: rising chord glide with a breath of filtered noise
tone m1 0.5 sine 262:523 0 0.35
tone m2 0.5 sine 330:659 0.02 0.35
tone m3 0.5 sine 392:784 0.04 0.35
sox -n "${RATE[@]}" "$WORK/m4.wav" synth 0.5 pinknoise fade h 0.25 0.5 0.25 highpass 1500 lowpass 5000 gain -14
mix mode.mp3 m1 m2 m3 m4

# go: upbeat three-note rise (C5 E5 G5), the last held
tone g1 0.11 triangle 523.3 0 0.06
tone g2 0.11 triangle 659.3 0.11 0.06
tone g3 0.32 triangle 784 0.22 0.26
tone g4 0.32 sine 1568 0.22 0.26
mix go.mp3 g1 g2 g3 g4

# truth: bright bell, inharmonic partials that fade at different speeds
tone b1 0.9 sine 1174.7 0 0.88
tone b2 0.6 sine 2349.3 0 0.58
tone b3 0.4 sine 3524 0 0.38
tone b4 0.25 sine 5052 0 0.23
mix truth.mp3 b1 b1 b2 b3 b4

# dare: low dramatic hit, a falling thump over a dark noise burst
tone d1 0.8 sine 130:48 0 0.75
tone d2 0.8 square 65:40 0 0.7
sox "$WORK/d2.wav" "$WORK/d2f.wav" lowpass 300 gain -6
sox -n "${RATE[@]}" "$WORK/d3.wav" synth 0.35 brownnoise fade q 0.003 0.35 0.33 lowpass 900
mix dare.mp3 d1 d1 d2f d3

# win: major arpeggio C5 E5 G5 C6, ringing on the top note
tone w1 0.45 triangle 523.3 0 0.4
tone w2 0.45 triangle 659.3 0.09 0.4
tone w3 0.45 triangle 784 0.18 0.4
tone w4 0.6 triangle 1046.5 0.27 0.55
tone w5 0.6 sine 2093 0.27 0.55
mix win.mp3 w1 w2 w3 w4 w5

# fail: descending "wah wah", two steps down and a sagging last note
tone f1 0.24 triangle 392 0 0.14
tone f2 0.24 triangle 370 0.26 0.14
tone f3 0.5 triangle 349:262 0.52 0.35
mix fail.mp3 f1 f2 f3
sox "$OUT/fail.mp3" "$WORK/fail-wah.wav" tremolo 6 30 lowpass 1800 gain -n -6
sox "$WORK/fail-wah.wav" -C 112 "$OUT/fail.mp3"

# result: short fanfare, two pickups and a held major chord
tone r1 0.12 square 392 0 0.08
tone r2 0.12 square 523.3 0.13 0.08
tone r3 0.7 square 659.3 0.26 0.6
tone r4 0.7 square 784 0.26 0.6
tone r5 0.7 sine 1046.5 0.26 0.6
for n in r1 r2 r3 r4; do sox "$WORK/$n.wav" "$WORK/${n}s.wav" lowpass 2200; done
mix result.mp3 r1s r2s r3s r4s r5

# next: soft swoosh with a faint tick
sox -n "${RATE[@]}" "$WORK/n1.wav" synth 0.2 pinknoise fade h 0.08 0.2 0.12 bandpass 2500 1500h gain -3
tone n2 0.03 sine 2200 0 0.02
mix next.mp3 n1 n2

for f in "$OUT"/*; do
  printf '%s %ss\n' "$(basename "$f")" "$(soxi -D "$f")"
done
