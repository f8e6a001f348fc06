/** Makes the page a bare black stage: no margins, no scroll bars, no rubber-band scrolling. */
export function preparePage(parent: HTMLElement): void {
  for (const el of [document.documentElement, document.body]) {
    const s = el.style;
    s.margin = '0';
    s.padding = '0';
    s.width = '100%';
    s.height = '100%';
    s.overflow = 'hidden';
    s.background = '#000';
    s.overscrollBehavior = 'none';
    s.touchAction = 'none';
    s.userSelect = 'none';
    s.setProperty('-webkit-user-select', 'none');
    s.setProperty('-webkit-touch-callout', 'none');
    s.setProperty('-webkit-tap-highlight-color', 'transparent');
  }
  parent.style.overflow = 'hidden';
}

/** Pins the canvas over the whole window. */
export function pinCanvas(canvas: HTMLCanvasElement): void {
  const s = canvas.style;
  s.display = 'block';
  s.position = 'fixed';
  s.left = '0';
  s.top = '0';
}

/** Calls fn when the window's size or orientation changes, and once more after mobile browsers settle. */
export function onScreenChange(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const handler = (): void => {
    fn();
    if (timer !== null) clearTimeout(timer);
    // Some phones report the new size only a moment after the orientation event.
    timer = setTimeout(fn, 300);
  };
  window.addEventListener('resize', handler);
  window.addEventListener('orientationchange', handler);
  return () => {
    window.removeEventListener('resize', handler);
    window.removeEventListener('orientationchange', handler);
    if (timer !== null) clearTimeout(timer);
  };
}
