/** What the page itself tells about its layout in one state: the faults found and the texts shown. */
export interface LayoutReading {
  faults: string[];
  texts: string[];
}

/** The smallest tap target, padding included, in CSS pixels. */
export const MIN_TARGET = 24;

/**
 * Runs in the page: looks at the screen as it stands. Faults: the page wider than the viewport;
 * a text cut by its box without an ellipsis; a control that something covers or that is smaller
 * than the minimum target; a dialog's title or button that cannot be reached. Texts: every visible
 * text and placeholder outside the areas whose texts are all fixed English, for comparing the languages.
 */
export function readLayout({ minTarget, fixedAreas }: { minTarget: number; fixedAreas: string }): LayoutReading {
  const faults: string[] = [];
  const width = window.innerWidth;
  const height = window.innerHeight;

  const up = (node: Element): Element | null => node.parentElement ?? ((node.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
  const describe = (element: Element): string => {
    let name = element.localName + Array.from(element.classList).slice(0, 2).map((token) => `.${token}`).join('');
    for (let parent = up(element); parent; parent = up(parent)) {
      if (parent.localName.startsWith('app-')) {
        name = `${parent.localName} ${name}`;
        break;
      }
    }
    const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    return text ? `${name} "${text}"` : name;
  };
  const shown = (element: Element): boolean =>
    element.getClientRects().length > 0 && element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });

  // Nothing wider than the viewport: neither the document nor the scrolling area of a page.
  const scrollers: Element[] = [document.documentElement, document.body];
  for (const content of Array.from(document.querySelectorAll('ion-content'))) {
    const inner = content.shadowRoot?.querySelector('.inner-scroll');
    if (inner && shown(content)) scrollers.push(inner);
  }
  for (const scroller of scrollers) {
    if (scroller.scrollWidth > scroller.clientWidth + 1) faults.push(`wider than the viewport: ${describe(scroller)} is ${scroller.scrollWidth} px for ${scroller.clientWidth} px`);
  }

  /** A chart label wrapped or cut into lines is one text: its lines joined, or the title that a cut one holds. */
  const labelText = (label: Element): string => {
    const title = label.querySelector(':scope > title')?.textContent;
    const lines = title ? [title] : Array.from(label.childNodes, (line) => (line.nodeType === Node.TEXT_NODE || line.nodeName === 'tspan' ? (line.textContent ?? '') : ''));
    return lines
      .map((line) => line.replace(/[\s\u200b]+/g, ' ').trim())
      .filter(Boolean)
      .join(' ');
  };

  // Texts cut without an ellipsis.
  const textOwners = new Set<Element>();
  const texts = new Set<string>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
    const parent = node.parentElement;
    if (!text || !parent || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(parent.tagName) || !shown(parent)) continue;
    const label = parent.closest('text');
    if (!parent.closest(fixedAreas)) texts.add(label ? labelText(label) : text);
    textOwners.add(parent);
  }
  for (const input of Array.from(document.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]'))) {
    if (shown(input) && input.placeholder.trim() && !input.closest(fixedAreas)) texts.add(input.placeholder.replace(/\s+/g, ' ').trim());
  }
  // A flex or grid box draws no ellipsis, whatever its text-overflow says.
  const ellipsis = (element: Element): boolean => {
    const style = getComputedStyle(element);
    return (style.textOverflow === 'ellipsis' && !/flex|grid/.test(style.display)) || style.webkitLineClamp !== 'none';
  };
  // A box cuts what it hides, and a list that scrolls sideways by accident cuts at its edge what
  // should have ended with an ellipsis (a data grid scrolls sideways by design).
  const hides = (box: Element, style: CSSStyleDeclaration) =>
    ['hidden', 'clip'].includes(style.overflowX) ||
    ['hidden', 'clip'].includes(style.overflowY) ||
    (['auto', 'scroll'].includes(style.overflowX) && box.scrollWidth > box.clientWidth + 1 && !box.closest('.ag-root-wrapper'));
  for (const owner of textOwners) {
    // SVG texts are drawn, not laid out; a visually hidden text is clipped to a pixel on purpose.
    if (owner instanceof SVGElement || owner.clientWidth <= 1 || owner.clientHeight <= 1) continue;
    const style = getComputedStyle(owner);
    const cutX = ['hidden', 'clip'].includes(style.overflowX) && owner.scrollWidth > owner.clientWidth + 1;
    const cutY = ['hidden', 'clip'].includes(style.overflowY) && owner.scrollHeight > owner.clientHeight + 1;
    if ((cutX || cutY) && !ellipsis(owner)) {
      faults.push(`text cut without an ellipsis: ${describe(owner)} (${owner.scrollWidth}x${owner.scrollHeight} in ${owner.clientWidth}x${owner.clientHeight})`);
      continue;
    }
    // A box that hides its overflow may cut a text further in: the text then lies partly outside it.
    // A box with an ellipsis ends the text within itself; it may still be cut further out. What a
    // box that scrolls up and down, or a data grid's box that scrolls sideways, holds beyond its
    // edges is reached by scrolling: only the part in view may be cut further out.
    // What may be cut is the part of the box that the text fills: a chart library can size a
    // label's box far wider than its text (to its axis slot).
    let box = owner.getBoundingClientRect();
    const contents = document.createRange();
    contents.selectNodeContents(owner);
    const filled = contents.getBoundingClientRect();
    const left = Math.max(box.left, filled.left);
    const right = Math.min(box.right, filled.right);
    const top = Math.max(box.top, filled.top);
    const bottom = Math.min(box.bottom, filled.bottom);
    if (right > left && bottom > top) box = new DOMRect(left, top, right - left, bottom - top);
    for (let parent = owner.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
      const clip = parent.getBoundingClientRect();
      const style = getComputedStyle(parent);
      const scrollsDown = ['auto', 'scroll'].includes(style.overflowY) && parent.scrollHeight > parent.clientHeight + 1;
      const gridScrollsSideways = ['auto', 'scroll'].includes(style.overflowX) && parent.scrollWidth > parent.clientWidth + 1 && parent.closest('.ag-root-wrapper') !== null;
      if (scrollsDown || gridScrollsSideways) {
        const left = gridScrollsSideways ? Math.max(box.left, clip.left) : box.left;
        const right = gridScrollsSideways ? Math.min(box.right, clip.right) : box.right;
        const top = scrollsDown ? Math.max(box.top, clip.top) : box.top;
        const bottom = scrollsDown ? Math.min(box.bottom, clip.bottom) : box.bottom;
        if (right <= left || bottom <= top) break;
        box = new DOMRect(left, top, right - left, bottom - top);
      }
      if (hides(parent, style)) {
        const inside = box.left >= clip.left - 1 && box.right <= clip.right + 1 && box.top >= clip.top - 1 && box.bottom <= clip.bottom + 1;
        const outside = box.right <= clip.left || box.left >= clip.right || box.bottom <= clip.top || box.top >= clip.bottom;
        if (!inside && !outside && !ellipsis(parent)) {
          faults.push(`text cut without an ellipsis: ${describe(owner)} by ${describe(parent)}`);
          break;
        }
      }
      if (ellipsis(parent)) box = clip;
    }
  }

  // Controls: on top at their centre, and big enough to tap. A control scrolled out of its area,
  // under an open layer (a dialog, a pane, a backdrop, a toast) or on the map under its panels is
  // covered on purpose; a field's label is part of its target.
  const inView = (element: Element, x: number, y: number): boolean => {
    for (let parent = up(element); parent && parent !== document.documentElement; parent = up(parent)) {
      const style = getComputedStyle(parent);
      // A page's content scrolls inside its ion-content, whose scrolling area is in its shadow root.
      if (style.overflowX === 'visible' && style.overflowY === 'visible' && parent.localName !== 'ion-content') continue;
      const clip = parent.getBoundingClientRect();
      if (x < clip.left || x > clip.right || y < clip.top || y > clip.bottom) return false;
    }
    return true;
  };
  const LAYERS = '[class*="backdrop"], [class*="overlay"], [class*="pane"], [class*="menu"], [role="dialog"], ion-modal, aside, app-toastr, app-tooltip';
  const controls = Array.from(
    document.querySelectorAll('button, a[href], input:not([type="hidden"]), select, textarea, ion-toggle, [role="switch"], [role="checkbox"], [role="button"], [role="link"]'),
  );
  for (const control of controls) {
    if (!shown(control) || control.closest('[aria-hidden="true"], [inert], .leaflet-pane')) continue;
    const label = control.closest('label') ?? (control.id ? document.querySelector(`label[for="${CSS.escape(control.id)}"]`) : null);
    const box = (label ?? control).getBoundingClientRect();
    const own = control.getBoundingClientRect();
    const x = own.left + own.width / 2;
    const y = own.top + own.height / 2;
    if (x < 0 || y < 0 || x >= width || y >= height || !inView(control, x, y)) continue;
    const top = document.elementFromPoint(x, y);
    const layer = top?.closest(LAYERS);
    const onTop = top !== null && (control === top || control.contains(top) || (label !== null && label.contains(top)));
    if (!onTop && !(layer && !layer.contains(control))) faults.push(`covered: ${describe(control)} lies under ${top ? describe(top) : 'nothing'}`);
    // A link inside a sentence is as tall as its line.
    const inline = control.localName === 'a' && (control.parentElement?.textContent ?? '').trim().length > (control.textContent ?? '').trim().length;
    if (!inline && (box.width < minTarget - 0.5 || box.height < minTarget - 0.5)) faults.push(`tap target ${Math.round(box.width)}x${Math.round(box.height)} px: ${describe(control)}`);
  }

  // Dialogs: the title and the buttons are in the viewport or in a scrolling area of the dialog.
  const inViewport = (box: DOMRect) => box.top >= -1 && box.left >= -1 && box.bottom <= height + 1 && box.right <= width + 1;
  const reachable = (element: Element, dialog: Element): boolean => {
    if (inViewport(element.getBoundingClientRect())) return true;
    for (let parent = element.parentElement; parent && dialog.contains(parent); parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      const scrolls = (['auto', 'scroll'].includes(style.overflowY) && parent.scrollHeight > parent.clientHeight) || (['auto', 'scroll'].includes(style.overflowX) && parent.scrollWidth > parent.clientWidth);
      if (scrolls && inViewport(parent.getBoundingClientRect())) return true;
    }
    return false;
  };
  const dialogs = Array.from(document.querySelectorAll('[role="dialog"], ion-modal, ion-alert, .modal-container, .cdk-overlay-pane')).filter(shown);
  for (const dialog of dialogs) {
    const parts = Array.from(dialog.querySelectorAll('h1, h2, h3, ion-title, .title, [class*="title"], button, a[href]')).filter(shown);
    for (const part of parts) {
      if (!reachable(part, dialog)) faults.push(`out of reach in a dialog: ${describe(part)}`);
    }
  }
  return { faults, texts: [...texts] };
}
