import './mask_icon.css';

/** The icon set's own styles, which an icon drawn as a picture doesn't get: its outlined parts stay unfilled. */
const ICON_STYLE = '<style>.ionicon{stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<string, string>();

/** The CSS mask of an icon of the set (a data URL of its SVG), with the set's styles inside it. */
export function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const tagEnd = icon.indexOf('>', icon.indexOf('<svg'));
    const svg = tagEnd > 0 && icon.includes("class='ionicon") ? icon.slice(0, tagEnd + 1) + ICON_STYLE + icon.slice(tagEnd + 1) : icon;
    mask = `url("${svg}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * An icon of the icon set drawn in `color` (the text's colour when absent) as a plain element: a long list
 * shows many, and one icon component each would cost every row its own shadow tree.
 */
export function MaskIcon({ icon, color, className = '', slot }: { icon: string; color?: string; className?: string; slot?: string }) {
  const mask = iconMask(icon);
  return <span slot={slot} className={`mask-icon ${className}`} style={{ maskImage: mask, WebkitMaskImage: mask, backgroundColor: color }} aria-hidden />;
}
