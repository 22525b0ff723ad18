#!/bin/sh
# Writes the one-glyph font of the offline view's icon ("signal-wifi-off" of the material set,
# U+E1DA) from the material font that @expo/vector-icons ships (Apache License 2.0), so the
# app can load it before its first screen without the whole 350 KB font.
# Needs fontTools (Debian: apt-get install python3-fonttools).
set -e
cd "$(dirname "$0")/.."
python3 -m fontTools.subset \
  node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf \
  --unicodes=U+E1DA --no-hinting \
  --output-file=src/assets/fonts/MaterialIcons-offline.ttf
