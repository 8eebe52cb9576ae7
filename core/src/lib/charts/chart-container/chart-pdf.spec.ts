import { chartPdf } from './chart-pdf';

// A grey picture of 2 x 8 pixels (tall) and one of 8 x 2 pixels (wide).
const TALL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAAICAAAAAD2RnGeAAAAC0lEQVR4nGNgwA4AABgAAdV/xOwAAAAASUVORK5CYII=';
const WIDE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAACCAAAAABA/8IxAAAAC0lEQVR4nGNgQAcAABIAAXfx+gAAAAAASUVORK5CYII=';
// A half-transparent orange picture of 64 x 64 pixels, as the page renderer draws them: with an alpha channel.
const TRANSLUCENT =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAYAAACqaXHeAAAAZklEQVR42u3QQREAAAQAMJlkEkQ8seRw9liBxVT2ZyFAgAABAgQIECBAgAABAgQIECBAgAABAgQIECBAgAABAgQIECBAgAABAgQIECBAgAABAgQIECBAgAABAgQIECBAgAABAgTct9AE4bReeAwuAAAAAElFTkSuQmCC';
const MM = 72 / 25.4;

/** Where the page's one picture stands, in millimetres from the top left: x, y, width, height. */
async function placement(png: string): Promise<number[]> {
  const document = await chartPdf(png);
  expect(document.getNumberOfPages()).toBe(1);
  const found = /q\s+([\d.]+) 0 0 ([\d.]+) ([\d.]+) ([\d.]+) cm\s+\/I\d+ Do\s+Q/.exec(document.output());
  if (!found) throw new Error('No picture on the page');
  const [width, height, x, bottom] = found.slice(1).map((value) => Number(value) / MM);
  const pageHeight = document.internal.pageSize.getHeight();
  return [x, pageHeight - bottom - height, width, height];
}

describe('chartPdf', () => {
  it('puts a wide picture page-wide 10 mm from the top of an A4 page, at its own proportions', async () => {
    const [x, y, width, height] = await placement(WIDE);
    expect(x).toBeCloseTo(0, 1);
    expect(y).toBeCloseTo(10, 1);
    expect(width).toBeCloseTo(210, 1);
    expect(height).toBeCloseTo(52.5, 1);
  });

  it('scales a picture taller than the page down to fit it, keeping its proportions, centred', async () => {
    const [x, y, width, height] = await placement(TALL);
    expect(y).toBeCloseTo(10, 1);
    expect(y + height).toBeCloseTo(297, 1);
    expect(height / width).toBeCloseTo(4, 2);
    expect(x + width / 2).toBeCloseTo(105, 1);
  });

  it('embeds a picture with transparency compressed, not as its raw 16 kB of pixels', async () => {
    const file = (await chartPdf(TRANSLUCENT)).output();
    expect(file.length).toBeLessThan(4000);
  });
});
