// The two script ranges the shipped font files are split by (scripts/subset_fonts.ts writes the files).

/**
 * Arabic script, its presentation forms and the joiners, with the space, the punctuation and signs Persian
 * text uses (dates with slashes, an order's "#", a masked number's stars, a percentage, the ">" of a vendor
 * header's button) and the Western digits (a vendor card's rating and delivery minutes, an order's date and
 * code are written with them), so that a Persian line needs this file alone; the range of the `-arabic` files.
 */
export const arabicRange =
  'U+0020-0021, U+0023, U+0025, U+0028-003A, U+003C, U+003E, U+007C, U+00A0, U+00AB, U+00BB, U+0600-06FF, U+0750-077F, U+08A0-08FF, U+200C-200F, U+2026, U+25CC, U+FB50-FDFF, U+FE70-FEFF';
/** The rest of Latin: letters and symbols, disjoint from the Arabic range; the `-latin` files. */
export const latinRange =
  'U+0022, U+0024, U+0026-0027, U+003B, U+003D, U+003F-007B, U+007D-007E, U+00A1-00AA, U+00AC-00BA, U+00BC-00FF, U+0131, U+0152-0153, U+02C6, U+02DA, U+02DC, U+2013-2014, U+2018-201E, U+2022, U+2039-203A, U+20AC, U+2122, U+2212';
