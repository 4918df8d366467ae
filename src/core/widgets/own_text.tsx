import { useLayoutEffect, useRef, useState, type ElementType } from 'react';

/**
 * A text the user or the server wrote (a name, an age, a count with its word), set in its own
 * direction inside any page: a Latin name in the Arabic page reads whole and in order. With `fade`,
 * a text too long for its line fades at its own end, and only then.
 */
export function OwnText({ text, className, as: Tag = 'span', fade = false }: { text: string; className: string; as?: ElementType; fade?: boolean }) {
  const ref = useRef<HTMLElement>(null);
  // the direction the text resolved to once cut, so that it fades at its own end
  const [cut, setCut] = useState<string | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!fade || !element) return;
    const measure = () => setCut(element.scrollWidth > element.clientWidth + 1 ? getComputedStyle(element).direction : null);
    measure();
    // the line's width changes with the screen and the sliding row, not only with the text
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [fade, text]);
  return (
    <Tag ref={ref} className={className + ' own-text' + (fade ? ' fade-end' : '')} dir="auto" data-cut={cut ?? undefined}>
      {text}
    </Tag>
  );
}
