#!/usr/bin/env bash
# Writes the app's two stand-in font weights (Vazirmatn SemiBold and Bold from the vazirmatn package) as
# two small woff2 files each, split by script, into public/assets/fonts/. The ranges must match
# src/core/theme/app_font_faces.ts. Needs fontTools with brotli (pip install fonttools brotli); the files
# are kept in the repository, so building the app does not need them. The layout features are fontTools'
# default set (the Arabic joining forms, ligatures, marks and kerning among them).
set -euo pipefail
cd "$(dirname "$0")/.."

arabic='U+0600-06FF,U+0750-077F,U+08A0-08FF,U+200C-200F,U+25CC,U+FB50-FDFF,U+FE70-FEFF'
latin='U+0000-00FF,U+0131,U+0152-0153,U+02C6,U+02DA,U+02DC,U+2013-2014,U+2018-201E,U+2022,U+2026,U+2039-203A,U+20AC,U+2122,U+2212'

for weight in SemiBold Bold; do
  source="node_modules/vazirmatn/fonts/ttf/Vazirmatn-$weight.ttf"
  lower=$(echo "$weight" | tr '[:upper:]' '[:lower:]')
  for part in arabic latin; do
    pyftsubset "$source" --unicodes="${!part}" --flavor=woff2 \
      --output-file="public/assets/fonts/vazirmatn-$lower-$part.woff2"
  done
done
ls -l public/assets/fonts/
