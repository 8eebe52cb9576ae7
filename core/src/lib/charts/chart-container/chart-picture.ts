/** The picture formats of a chart export. */
export type PictureFormat = 'png' | 'jpeg' | 'svg';

/** What to render: the card's frame, the chart element inside it, its legend, and the title band's markup. */
export interface PictureRequest {
  frame: HTMLElement;
  /** The chart component's element name, as in "app-spline-chart". */
  chartSelector: string;
  /** The legend element's selector (".pie-table" or ".legend-summary"). */
  legendSelector: string;
  /** The title, already cleaned as markup. */
  titleMarkup: string;
  format: PictureFormat;
}

const BLANK_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** Local references only: a series' clip path that names the page's address would find nothing in the copy. */
function localClipPaths(copy: HTMLElement): void {
  for (const element of Array.from(copy.querySelectorAll('[clip-path]'))) {
    const value = element.getAttribute('clip-path') ?? '';
    if (value.startsWith('url(#') || !value.includes('#')) continue;
    element.setAttribute('clip-path', 'url(#' + value.slice(value.indexOf('#') + 1));
  }
}

/**
 * The chart as a picture (a data address): a copy of the card's frame is put out of view, cleaned
 * (local clip paths, no reset-zoom button and no library title, nothing cut off), given the title as a band on top,
 * and its chart element is drawn at twice its size on white. The copy is removed in every case;
 * a failure reaches the caller as the promise's rejection.
 */
export async function renderChartPicture(request: PictureRequest): Promise<string> {
  const { frame, chartSelector, legendSelector, titleMarkup, format } = request;
  const copy = frame.cloneNode(true) as HTMLElement;
  copy.removeAttribute('id');
  Object.assign(copy.style, { opacity: '0', position: 'absolute', top: '-9999px', left: '0px', width: frame.offsetWidth + 'px' });
  document.body.appendChild(copy);
  try {
    localClipPaths(copy);
    // The band below carries the title; the library's own title, hidden on screen, is not drawn.
    copy.querySelectorAll('.highcharts-reset-zoom, .highcharts-title').forEach((element) => element.remove());
    const chart = copy.querySelector<HTMLElement>(chartSelector);
    if (!chart) throw new Error(`No ${chartSelector} in the chart card`);
    const legend = copy.querySelector<HTMLElement>(legendSelector);
    for (const element of [copy, copy.querySelector<HTMLElement>('app-card-body'), legend]) {
      if (element) element.style.overflow = 'visible';
    }
    const band = document.createElement('div');
    band.innerHTML = titleMarkup;
    Object.assign(band.style, { fontSize: '18px', fontWeight: '600', textAlign: 'center', padding: '10px 0' });
    chart.insertBefore(band, chart.firstChild);
    const width = Math.max(chart.scrollWidth, legend?.scrollWidth ?? 0);
    const height = chart.scrollHeight;
    const renderer = await import('html-to-image');
    const draw = format === 'png' ? renderer.toPng : format === 'jpeg' ? renderer.toJpeg : renderer.toSvg;
    return await draw(chart, {
      // A picture of the card that does not load (a weather icon, say) leaves a blank, not a failed export.
      imagePlaceholder: BLANK_PICTURE,
      width: 2 * width,
      height: 2 * height,
      pixelRatio: 1,
      backgroundColor: '#fff',
      style: { transform: 'scale(2)', transformOrigin: 'top left' },
    });
  } finally {
    copy.remove();
  }
}

/** The bytes of a data address, typed with its MIME type. */
export async function dataURItoBlob(dataUrl: string): Promise<Blob> {
  const comma = dataUrl.indexOf(',');
  const head = dataUrl.slice(0, comma);
  const type = head.slice(head.indexOf(':') + 1, head.indexOf(';') >= 0 ? head.indexOf(';') : undefined);
  const binary = atob(dataUrl.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return new Blob([bytes], { type });
}
