#!/usr/bin/python3
"""Writes the web's fonts. Cairo: one WOFF2 per weight the text styles use, cut down to the characters
the app can be asked to draw, with every shaping and layout feature of the font kept. The Material
icon font: one WOFF2 with only the glyphs the app draws (metro/material_icons_glyphs.json).

Product and category names come from the store in Arabic or in Latin letters, so the cut keeps whole
blocks, not only the letters of our own texts: Arabic with its supplement and presentation forms,
Latin with the Latin-1 letters, digits, punctuation and the few signs below. Anything else falls back
to the system font. Phones keep the full TTFs of @expo-google-fonts/cairo.

Run by hand after changing the weights or the blocks (Debian: apt-get install python3-fonttools
python3-brotli), then commit what it writes:

    /usr/bin/python3 scripts/subset_fonts.py
"""

import json
import shutil
from pathlib import Path

from fontTools import subset

ROOT = Path(__file__).resolve().parent.parent
SOURCE = ROOT / "node_modules" / "@expo-google-fonts" / "cairo"
OUT = ROOT / "assets" / "fonts"
ICONS = ROOT / "node_modules" / "@expo" / "vector-icons" / "build" / "vendor" / "react-native-vector-icons"
ICON_NAMES = ROOT / "metro" / "material_icons_glyphs.json"

# The family names the text styles give each weight (src/core/theming/font_faces.ts).
FAMILIES = ["Cairo_400Regular", "Cairo_500Medium", "Cairo_600SemiBold", "Cairo_700Bold"]

UNICODES = [
    (0x0020, 0x007E),  # Basic Latin: letters, digits, punctuation
    (0x00A0, 0x00FF),  # Latin-1: no-break space, accented letters, signs
    (0x0131, 0x0131),
    (0x0152, 0x0153),
    (0x02C6, 0x02C6),
    (0x02DA, 0x02DA),
    (0x02DC, 0x02DC),
    (0x0600, 0x06FF),  # Arabic, with Arabic-Indic digits and Arabic punctuation
    (0x0750, 0x077F),  # Arabic Supplement
    (0x08A0, 0x08FF),  # Arabic Extended-A
    (0x2000, 0x206F),  # General Punctuation: dashes, quotes, joiners, direction marks
    (0x20AC, 0x20AC),
    (0x2122, 0x2122),
    (0x2212, 0x2212),
    (0xFB50, 0xFDFF),  # Arabic Presentation Forms-A
    (0xFE70, 0xFEFF),  # Arabic Presentation Forms-B
]


def main() -> None:
    OUT.mkdir(parents=True, exist_ok=True)
    options = subset.Options()
    options.flavor = "woff2"
    options.layout_features = ["*"]
    options.name_IDs = ["*"]
    options.name_languages = ["*"]
    options.notdef_outline = True
    unicodes = [code for first, last in UNICODES for code in range(first, last + 1)]
    for family in FAMILIES:
        weight = family.split("_", 1)[1]
        font = subset.load_font(str(SOURCE / weight / f"{family}.ttf"), options)
        subsetter = subset.Subsetter(options)
        subsetter.populate(unicodes=unicodes)
        subsetter.subset(font)
        target = OUT / f"{family}.woff2"
        subset.save_font(font, str(target), options)
        print(f"{target.relative_to(ROOT)}: {target.stat().st_size} bytes")
    shutil.copyfile(SOURCE / "LICENSE_FONT", OUT / "OFL.txt")

    icons = subset.load_font(str(ICONS / "Fonts" / "MaterialIcons.ttf"), options)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=json.loads(ICON_NAMES.read_text()).values())
    subsetter.subset(icons)
    target = OUT / "MaterialIcons.woff2"
    subset.save_font(icons, str(target), options)
    print(f"{target.relative_to(ROOT)}: {target.stat().st_size} bytes")


if __name__ == "__main__":
    main()
