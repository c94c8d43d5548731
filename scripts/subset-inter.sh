#!/usr/bin/env bash
# Writes the web's Latin subsets of the four Inter weights (assets/fonts/*.woff2) from the TTF
# files of @expo-google-fonts/inter. Needs fonttools with brotli (Debian: python3-fonttools,
# python3-brotli). The subsets are committed; run this only when the weights or the range change.
set -euo pipefail
cd "$(dirname "$0")/.."
LATIN='U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+2074,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'
for face in 400Regular 500Medium 600SemiBold 700Bold; do
  python3 -m fontTools.subset "node_modules/@expo-google-fonts/inter/$face/Inter_$face.ttf" \
    --unicodes="$LATIN" --layout-features='*' --flavor=woff2 \
    --output-file="assets/fonts/inter-latin-${face%%[A-Z]*}.woff2"
done
