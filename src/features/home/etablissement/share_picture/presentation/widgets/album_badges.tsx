import { heart } from 'ionicons/icons';
import { ROLE_COLORS } from '@/core/widgets/app_bars';

/** Shared with a class. */
export const CLASS_COLOR = ROLE_COLORS.etablissement;
/** Sent by a teacher. */
export const TEACHER_COLOR = ROLE_COLORS.institutrice;

/** A round mark with one letter: "C" (shared with a class) or "T" (a teacher). */
export function LetterBadge({ letter, color, size = 24, square = false }: { letter: 'C' | 'T'; color: string; size?: number; square?: boolean }) {
  return (
    <span className={`album-badge album-badge-${letter}`} style={{ width: size, height: size, background: color, borderRadius: square ? 6 : '50%', fontSize: size * 0.55 }}>
      {letter}
    </span>
  );
}

export const ClassBadge = ({ size, square }: { size?: number; square?: boolean }) => <LetterBadge letter="C" color={CLASS_COLOR} size={size} square={square} />;

/**
 * An icon of the icon set drawn in `color` as a plain element: a grid shows hundreds, and one
 * icon component each would cost every tile its own shadow tree.
 */
export function AlbumIcon({ icon, color, className = '' }: { icon: string; color?: string; className?: string }) {
  const mask = `url("${icon}")`;
  return <span className={`album-icon ${className}`} style={{ maskImage: mask, WebkitMaskImage: mask, backgroundColor: color }} aria-hidden />;
}

/** A heart and " " + the count; red or in `offColor`. */
export function HeartCount({ count, red, offColor = '#ffffff' }: { count: number; red: boolean; offColor?: string }) {
  return (
    <span className="album-heart" data-red={red}>
      <AlbumIcon icon={heart} color={red ? '#e53935' : offColor} />
      <span className="album-heart-count">{` ${count}`}</span>
    </span>
  );
}
