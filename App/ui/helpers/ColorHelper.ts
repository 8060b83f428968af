// Colour texts of the theme turned into the variants some cells draw.
export class ColorHelper {
  // A six-digit "#RRGGBB" colour at an alpha of 0x88 (136 of 255).
  static halfTransparency(color: string): string {
    return `${color}88`;
  }
}
