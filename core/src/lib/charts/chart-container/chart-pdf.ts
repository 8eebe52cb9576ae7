/** Space above the picture on the page, in millimetres. */
const TOP_MM = 10;

/**
 * One A4 portrait page (millimetres) holding the PNG picture page-wide at its own proportions
 * 10 mm from the top; a picture too tall for the page is scaled down to fit it, centred.
 */
export async function chartPdf(png: string) {
  const { jsPDF } = await import('jspdf');
  const document = new jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a4' });
  const picture = document.getImageProperties(png);
  const pageWidth = document.internal.pageSize.getWidth();
  const room = document.internal.pageSize.getHeight() - TOP_MM;
  let width = pageWidth;
  let height = (picture.height * pageWidth) / picture.width;
  if (height > room) {
    width = (width * room) / height;
    height = room;
  }
  // Embedded compressed: uncompressed, the picture's pixels make a file many times its size.
  document.addImage(png, 'PNG', (pageWidth - width) / 2, TOP_MM, width, height, undefined, 'FAST');
  return document;
}
