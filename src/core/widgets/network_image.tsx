import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import './network_image.css';

/** A picture from the network: a small progress circle while it loads, an error sign when it fails. */
export function NetworkImage({
  src,
  width,
  height,
  round = false,
  alt = '',
  fit = 'cover',
}: {
  src: string;
  width: number | string;
  height: number | string;
  round?: boolean;
  alt?: string;
  fit?: 'cover' | 'contain';
}) {
  const [state, setState] = useState<{ src: string; status: 'loading' | 'done' | 'failed' }>({ src, status: 'loading' });
  const status = state.src === src ? state.status : 'loading';
  const box: CSSProperties = {
    width,
    height,
    borderRadius: round ? '50%' : 8,
    overflow: 'hidden',
    position: 'relative',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#f4f4f4',
    flexShrink: 0,
  };
  return (
    <span className="network-image" style={box} data-status={status}>
      {status !== 'failed' && src !== '' && (
        <img
          src={src}
          alt={alt}
          onLoad={() => setState({ src, status: 'done' })}
          onError={() => setState({ src, status: 'failed' })}
          style={{ width: '100%', height: '100%', objectFit: fit, opacity: status === 'done' ? 1 : 0 }}
        />
      )}
      {/* a plain circle, not the toolkit's: a list shows one per row while its pictures come */}
      {status === 'loading' && src !== '' && <span className="network-image-spinner" aria-hidden />}
      {(status === 'failed' || src === '') && <IonIcon icon={alertCircleOutline} aria-label="image error" style={{ fontSize: 22, color: '#9e9e9e' }} />}
    </span>
  );
}
