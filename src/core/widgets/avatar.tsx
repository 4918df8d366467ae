import { useState } from 'react';

/** A round picture on white; an empty address or a failed load leaves the circle white. */
export function Avatar({ src, radius, alt = '' }: { src: string | null | undefined; radius: number; alt?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const size = radius * 2;
  const show = !!src && failed !== src;
  return (
    <span
      className="app-avatar"
      style={{ width: size, height: size, borderRadius: '50%', background: '#fff', overflow: 'hidden', display: 'inline-flex', flexShrink: 0 }}
    >
      {show && (
        <img src={src} alt={alt} onError={() => setFailed(src)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
    </span>
  );
}
