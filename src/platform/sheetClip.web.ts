import type { SheetClip } from './sheetClip';

interface ScrolledBox {
  scrollTop: number;
  scrollLeft: number;
}

function isClipped(target: EventTarget | null): target is Element & ScrolledBox {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  const { overflowX, overflowY } = getComputedStyle(target);
  return overflowX === 'hidden' || overflowY === 'hidden';
}

// Scroll events do not bubble: the frame hears its boxes' scrolls in the capture phase. A box
// that scrolls for its content (a list in the sheet) is not clipped and keeps its scroll.
export const keepClipsUnscrolled: SheetClip['keepClipsUnscrolled'] = (frame) => {
  if (typeof EventTarget === 'undefined' || !(frame instanceof EventTarget)) return () => undefined;
  const onScroll = (event: Event) => {
    const box = event.target;
    if (box === frame || !isClipped(box)) return;
    if (box.scrollTop !== 0) box.scrollTop = 0;
    if (box.scrollLeft !== 0) box.scrollLeft = 0;
  };
  frame.addEventListener('scroll', onScroll, true);
  return () => frame.removeEventListener('scroll', onScroll, true);
};
