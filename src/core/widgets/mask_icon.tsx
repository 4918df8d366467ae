import './mask_icon.css';

/**
 * An icon of the icon set drawn in `color` (the text's colour when absent) as a plain element: a long list
 * shows many, and one icon component each would cost every row its own shadow tree.
 */
export function MaskIcon({ icon, color, className = '' }: { icon: string; color?: string; className?: string }) {
  const mask = `url("${icon}")`;
  return <span className={`mask-icon ${className}`} style={{ maskImage: mask, WebkitMaskImage: mask, backgroundColor: color }} aria-hidden />;
}
