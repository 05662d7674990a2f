#!/bin/sh
# Files made for the web build from the app's own assets; run from the repository root after changing
# the sources, and commit the output. Needs fontTools with Brotli and ImageMagick (Debian: apt-get install
# python3-fonttools python3-brotli imagemagick).
#
# - Latin cuts of the Poppins faces the app starts with (phones carry the full fonts): the full files
#   cover Devanagari too and weigh 155 KB each; these keep what Portuguese text needs. The web cuts are
#   WOFF2, a quarter lighter than the same cut as TrueType sent with gzip (or with Brotli).
# - The Font Awesome glyphs the code names (scripts/font-awesome-glyphs.mjs), a tenth of the full
#   icon font, with the list of their names; a unit test fails when the code names one left out.
# - The splash picture the page draws before its scripts have run, at half the size of
#   assets/images/splash.png: the browser decodes it in a quarter of the time, so that it is on the
#   screen before the scripts start; the app's own splash then shows the full picture.
# - The home's logo for the browser: 396 px (three times its size on the screen) as lossless WebP,
#   13 KB against the phones' 512 px PNG of 22 KB.
# - The web manifest's small icon: the one a phone's browser fetches as the page loads (the large one
#   a quarter of its weight, 10 KB against 38 KB, is fetched only for a home-screen splash).
set -e
OUT=assets/fonts/web
RANGES='U+0020-007E,U+00A0-017F,U+0192,U+02C6,U+02DA,U+02DC,U+2013-2014,U+2018-201E,U+2020-2022,U+2026,U+2030,U+2039-203A,U+20AC,U+2122,U+2212'
mkdir -p "$OUT"
for face in 400Regular 600SemiBold 700Bold; do
  python3 -m fontTools.subset "node_modules/@expo-google-fonts/poppins/$face/Poppins_$face.ttf" \
    --unicodes="$RANGES" --layout-features='*' --flavor=woff2 --output-file="$OUT/Poppins_${face}_latin.woff2"
done
cp node_modules/@expo-google-fonts/poppins/LICENSE_FONT "$OUT/OFL.txt"

convert assets/images/splash.png -resize 50% -depth 8 -colors 64 PNG8:public/splash.png
convert public/icons/icon-512.png -resize 192x192 public/icons/icon-192.png
mkdir -p assets/images/web
convert assets/images/logo.png -resize 396x396 -strip -define webp:lossless=true -define webp:method=6 \
  assets/images/web/logo.webp

FA=node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf
python3 -m fontTools.subset "$FA" --unicodes="$(node scripts/font-awesome-glyphs.mjs)" \
  --flavor=woff2 --output-file="$OUT/FontAwesome_app.woff2"
node scripts/font-awesome-glyphs.mjs --json > "$OUT/FontAwesome_app.json"
