import { useDeferredValue, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { NetworkImage } from './network_image';

/** A 60 px circle and the gap after it: the strip never measures them. */
const SLOT = 68;
const STRIP_STYLE = { height: 64, flex: 1, minWidth: 0 };

/** Round pictures in a row that scrolls sideways; only those in view are drawn, however many there are. */
export function PictureStrip<T>({
  items,
  picture,
  itemKey,
  className,
  label,
}: {
  items: readonly T[];
  picture: (item: T) => string;
  itemKey: (item: T) => string;
  className: string;
  label: string;
}) {
  // the list is set up (costly) at the first pictures, and after the page's own first rows: an empty strip shows
  // nothing to wait for; once set up it stays, so a filter that empties it costs nothing
  const shown = useDeferredValue(items);
  const [built, setBuilt] = useState(false);
  if (!built && shown.length > 0) setBuilt(true);
  if (!built) return <div className={className} aria-label={label} style={STRIP_STYLE} />;
  return (
    <Virtuoso<T>
      horizontalDirection
      className={className}
      aria-label={label}
      style={STRIP_STYLE}
      data={shown}
      fixedItemHeight={SLOT}
      computeItemKey={(_, item) => itemKey(item)}
      itemContent={(_, item) => (
        <span style={{ display: 'inline-block', width: SLOT, paddingTop: 2 }}>
          <NetworkImage src={picture(item)} width={60} height={60} round />
        </span>
      )}
    />
  );
}
