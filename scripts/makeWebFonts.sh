#!/bin/sh
# Makes the web build's WOFF2 faces in assets/fonts/ from the TTF faces of the
# @expo-google-fonts packages (Android keeps the TTFs). Needs woff2_compress
# (Debian: apt-get install woff2). Run again after those packages change.
set -e
cd "$(dirname "$0")/.."
mkdir -p assets/fonts
for ttf in node_modules/@expo-google-fonts/inter/*/Inter_*.ttf \
  node_modules/@expo-google-fonts/noto-sans-bengali/*/NotoSansBengali_*.ttf \
  node_modules/@expo-google-fonts/noto-naskh-arabic/*/NotoNaskhArabic_*.ttf; do
  case "$ttf" in *_400Regular.ttf|*_500Medium.ttf|*_600SemiBold.ttf|*_700Bold.ttf) ;; *) continue ;; esac
  out="assets/fonts/$(basename "$ttf" .ttf).woff2"
  cp "$ttf" "/tmp/$(basename "$ttf")"
  woff2_compress "/tmp/$(basename "$ttf")" >/dev/null
  mv "/tmp/$(basename "$ttf" .ttf).woff2" "$out"
  rm "/tmp/$(basename "$ttf")"
done
ls -l assets/fonts
