#!/bin/sh
# Writes the icon fonts the frame loads, from the fonts that @expo/vector-icons ships
# (Apache License 2.0 for the material icons, MIT for the ionicons):
#   src/assets/fonts/MaterialIcons-offline.ttf  the offline view's one glyph ("signal-wifi-off",
#                                               U+E1DA), without the whole 350 KB font;
#   src/assets/fonts/Ionicons-app.woff2         the ionicons the app's code names
#                                               (scripts/ionicons-glyphs.js finds them), which
#                                               the browser build loads before its first screen;
#   src/assets/fonts/Ionicons.woff2             the whole ionicons as WOFF2, which the browser
#                                               build fetches only when a drawer content link
#                                               names an ionicons glyph.
# Run it again when a screen names an ionicons glyph that the cut face lacks (a jest test says so).
# Needs fontTools with Brotli (Debian: apt-get install python3-fonttools python3-brotli).
set -e
cd "$(dirname "$0")/.."
fonts=node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts
python3 -m fontTools.subset "$fonts/MaterialIcons.ttf" --unicodes=U+E1DA --no-hinting \
  --output-file=src/assets/fonts/MaterialIcons-offline.ttf
python3 -m fontTools.subset "$fonts/Ionicons.ttf" --unicodes="$(node scripts/ionicons-glyphs.js)" \
  --no-hinting --flavor=woff2 --output-file=src/assets/fonts/Ionicons-app.woff2
python3 - "$fonts/Ionicons.ttf" src/assets/fonts/Ionicons.woff2 <<'PY'
import sys
from fontTools.ttLib import TTFont
font = TTFont(sys.argv[1])
font.flavor = 'woff2'
font.save(sys.argv[2])
PY
