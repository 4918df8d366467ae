import { heart } from 'ionicons/icons';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { MaskIcon } from '@/core/widgets/mask_icon';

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

/** An icon of the icon set as a plain element (a grid shows hundreds), a tenth larger than the text. */
export function AlbumIcon({ icon, color, className = '' }: { icon: string; color?: string; className?: string }) {
  return <MaskIcon icon={icon} color={color} className={`album-icon ${className}`} />;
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
