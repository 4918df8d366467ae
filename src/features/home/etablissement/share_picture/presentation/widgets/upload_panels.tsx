import { IonButton, IonProgressBar } from '@ionic/react';
import { useTr } from '@/core/translation';

/** A percentage as the pages show it: raised to the next whole number, then " %". */
export const percentText = (percent: number): string => `${Math.ceil(percent)} %`;

/**
 * Under the files while they are compressed: "wait_please", the file at work out of the files kept,
 * the video's progress (a fixed text until the compressor reports), and the cancel button.
 */
export function CompressionPanel({ index, total, videoPercent, onCancel }: { index: number; total: number; videoPercent: number | null; onCancel: () => void }) {
  const tr = useTr();
  return (
    <div className="upload-compression" role="status">
      <strong className="upload-wait">{tr('wait_please')}</strong>
      <span className="upload-count">{`${index} / ${total}`}</span>
      {videoPercent === null ? (
        <span className="upload-compressing-image">{tr('Compressing image .....')}</span>
      ) : (
        <div className="upload-video-progress">
          <IonProgressBar value={videoPercent / 100} />
          <span className="upload-video-percent">{percentText(videoPercent)}</span>
        </div>
      )}
      <IonButton className="upload-cancel" fill="outline" color="medium" onClick={onCancel}>
        {tr('cancel')}
      </IonButton>
    </div>
  );
}

const RING = 2 * Math.PI * 34;

/** The upload's ring, filled to the percentage, with it in the middle. */
export function UploadRing({ percent, color }: { percent: number; color: string }) {
  const filled = Math.min(1, Math.max(0, percent / 100));
  return (
    <div className="upload-ring" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.ceil(percent)}>
      <svg viewBox="0 0 80 80" width={80} height={80} aria-hidden>
        <circle cx={40} cy={40} r={34} fill="none" stroke="#e0e0e0" strokeWidth={6} />
        <circle cx={40} cy={40} r={34} fill="none" stroke={color} strokeWidth={6} strokeDasharray={RING} strokeDashoffset={RING * (1 - filled)} transform="rotate(-90 40 40)" />
      </svg>
      <span className="upload-ring-percent">{percentText(percent)}</span>
    </div>
  );
}

/** Once the files are ready: the ring while they go, else the send button (gone while they go, so no second send starts). */
export function SendArea({ uploading, percent, color, onSend }: { uploading: boolean; percent: number; color: string; onSend: () => void }) {
  const tr = useTr();
  return (
    <div className="upload-send">
      {uploading ? (
        <UploadRing percent={percent} color={color} />
      ) : (
        <IonButton className="upload-send-button" style={{ '--background': color }} onClick={onSend}>
          {tr('envoyer')}
        </IonButton>
      )}
    </div>
  );
}
