#!/bin/sh
# Latin cuts of the Poppins faces the app starts with, for the web build (phones carry the full fonts).
# The full files cover Devanagari too and weigh 155 KB each; these keep what Portuguese text needs.
# Needs fontTools (Debian: apt-get install python3-fonttools). Run from the repository root after
# changing the weights or the ranges; the output is committed.
set -e
OUT=assets/fonts/web
RANGES='U+0020-007E,U+00A0-017F,U+0192,U+02C6,U+02DA,U+02DC,U+2013-2014,U+2018-201E,U+2020-2022,U+2026,U+2030,U+2039-203A,U+20AC,U+2122,U+2212'
mkdir -p "$OUT"
for face in 400Regular 600SemiBold 700Bold; do
  python3 -m fontTools.subset "node_modules/@expo-google-fonts/poppins/$face/Poppins_$face.ttf" \
    --unicodes="$RANGES" --layout-features='*' --output-file="$OUT/Poppins_${face}_latin.ttf"
done
cp node_modules/@expo-google-fonts/poppins/LICENSE_FONT "$OUT/OFL.txt"
