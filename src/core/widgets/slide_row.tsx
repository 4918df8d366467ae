import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import './slide_row.css';

export interface SlideRowHandle {
  close(): void;
}

const START_DRAG = 8;

/**
 * A row that a finger slides to uncover its actions over `actionsWidth` of its width: towards its
 * start for actions at its end (`side` "end"), towards its end for actions at its start (right to
 * left, mirrored). Plain elements, so long windowed lists stay quick to draw. A tap on an open row
 * closes it; the actions can't be reached while closed.
 */
export function SlideRow({
  actions,
  children,
  actionsWidth = '50%',
  side = 'end',
  className,
  handle,
}: {
  actions: ReactNode;
  children: ReactNode;
  actionsWidth?: string;
  side?: 'start' | 'end';
  className?: string;
  handle?: Ref<SlideRowHandle>;
}) {
  const row = useRef<HTMLDivElement>(null);
  const actionsBox = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; base: number; moved: boolean; id: number } | null>(null);
  const [offset, setShown] = useState(0);
  const current = useRef(0);
  const setOffset = useCallback((value: number) => {
    current.current = value;
    setShown(value);
  }, []);
  const [dragging, setDragging] = useState(false);
  // the hidden actions are drawn at the first press, before a slide can start: until then a row costs what shows
  const [pressed, setPressed] = useState(false);
  const suppressClick = useRef(false);
  const open = offset !== 0;

  const rtl = () => !!row.current && getComputedStyle(row.current).direction === 'rtl';
  const width = () => actionsBox.current?.offsetWidth ?? 0;
  const close = useCallback(() => setOffset(0), [setOffset]);
  useImperativeHandle(handle, () => ({ close }), [close]);
  useEffect(() => () => void (drag.current = null), []);

  // the way the content moves to uncover the actions: +1 to the right, -1 to the left
  const way = () => (side === 'end' ? -1 : 1) * (rtl() ? -1 : 1);
  const toward = (dx: number) => way() * dx;

  return (
    <div
      ref={row}
      className={'slide-row' + (side === 'start' ? ' slide-row-start' : '') + (dragging ? ' dragging' : '') + (className ? ' ' + className : '')}
      data-open={open || undefined}
      onPointerDown={(e) => {
        setPressed(true);
        suppressClick.current = false;
        drag.current = { x: e.clientX, y: e.clientY, base: toward(current.current), moved: false, id: e.pointerId };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const dx = e.clientX - d.x;
        if (!d.moved) {
          if (Math.abs(dx) < START_DRAG || Math.abs(dx) < Math.abs(e.clientY - d.y)) return;
          d.moved = true;
          setDragging(true);
          row.current?.setPointerCapture(e.pointerId);
        }
        const amount = Math.min(width(), Math.max(0, d.base + toward(dx)));
        setOffset(way() * amount);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        if (!d?.moved) return;
        suppressClick.current = true;
        setDragging(false);
        row.current?.releasePointerCapture(e.pointerId);
        const amount = Math.abs(current.current);
        setOffset(amount > width() / 2 ? way() * width() : 0);
      }}
      onPointerCancel={() => {
        drag.current = null;
        setDragging(false);
        setOffset(0);
      }}
    >
      <div ref={actionsBox} className="slide-row-actions" style={{ width: actionsWidth }} inert={!open}>
        {pressed && actions}
      </div>
      <div
        className="slide-row-content"
        style={{ transform: offset ? `translateX(${offset}px)` : undefined }}
        onClickCapture={(e) => {
          // the click that ends a slide, or a tap on an open row, only moves the row
          if (suppressClick.current || open) {
            e.stopPropagation();
            suppressClick.current = false;
            if (open) close();
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
