#!/usr/bin/env bash
# Renders app/assets/icon.png and splash.png from scripts/app-icon.svg, the web app icons, and
# the Android notification icon from scripts/notification-icon.svg.
# Needs rsvg-convert (Debian: librsvg2-bin) for the gradients and ImageMagick.
set -euo pipefail
cd "$(dirname "$0")/.."
WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT

# Launcher icon: opaque square, the stores round the corners themselves.
rsvg-convert -w 1024 -h 1024 scripts/app-icon.svg -o "$WORK/icon.png"
convert "$WORK/icon.png" -background '#1b0f3b' -alpha remove -alpha off app/assets/icon.png

# Splash: only the bubble and the "Z" on transparency, shown over the night colour.
sed 's|<rect id="background"[^>]*/>||' scripts/app-icon.svg > "$WORK/splash.svg"
rsvg-convert -w 1024 -h 1024 "$WORK/splash.svg" -o "$WORK/splash.png"
convert "$WORK/splash.png" -trim +repage -gravity center -background none -extent 1024x1024 app/assets/splash.png

# Web app icons for the manifest (the launcher icon, scaled) and the touch icon.
mkdir -p public/icons
for size in 192 512; do
  convert app/assets/icon.png -resize "${size}x${size}" "public/icons/icon-$size.png"
done
convert app/assets/icon.png -resize 180x180 public/icons/apple-touch-icon.png

# Android notification icon: white on transparency, drawn from its alpha by the status bar.
rsvg-convert -w 96 -h 96 scripts/notification-icon.svg -o app/assets/notification-icon.png
