import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import type { OrderRecord } from './orderBook.ts';

/** Latin-1 only: the standard PDF fonts cannot draw other scripts, so other letters become "?". */
function plain(text: string): string {
  return text.replace(/[^\x20-\x7E\xA0-\xFF]/g, '?');
}

const money = (value: number | undefined) => `AED ${(value ?? 0).toFixed(2)}`;

/** The order's invoice: one A4 page with the store, the order number and date, its lines and its amounts. */
export async function invoicePdf(order: OrderRecord): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(`Invoice ${order.orderNr}`);
  pdf.setCreator('Tobbin development back end');
  // A fixed date keeps the file the same from run to run.
  pdf.setCreationDate(new Date(Date.UTC(2026, 0, 1)));
  pdf.setModificationDate(new Date(Date.UTC(2026, 0, 1)));
  const page = pdf.addPage([595, 842]);
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  let y = 780;
  const line = (text: string, options: { size?: number; x?: number; strong?: boolean } = {}) => {
    page.drawText(plain(text), { x: options.x ?? 50, y, size: options.size ?? 11, font: options.strong ? bold : font, color: rgb(0.13, 0.13, 0.13) });
  };
  line('Invoice', { size: 26, strong: true });
  y -= 34;
  line(order.storeInfo.nameEn ?? order.storeInfo.name ?? '', { size: 14, strong: true });
  y -= 20;
  line(`Order ${order.orderNr}   Ref ${order.orderRef ?? ''}`);
  y -= 16;
  line(`Placed ${order.createdAt ?? ''}`);
  y -= 30;
  line('Item', { strong: true });
  line('Qty', { strong: true, x: 380 });
  line('Amount', { strong: true, x: 460 });
  y -= 18;
  for (const item of order.products) {
    if (y < 120) break;
    const unit = (item.price ?? 0) + (item.priceDiscount ?? 0);
    line((item.nameEn ?? item.name ?? item.productCode).slice(0, 60));
    line(String(item.qty ?? 0), { x: 380 });
    line(money(unit * (item.qty ?? 0)), { x: 460 });
    y -= 16;
  }
  y -= 14;
  for (const [label, value] of [
    ['Subtotal', order.orderSubtotal],
    ['Delivery fee', order.orderDeliveryFee],
    ['Service fee', order.orderServiceFee],
    ['Total', order.orderTotal],
  ] as const) {
    line(label, { strong: label === 'Total' });
    line(money(value), { x: 460, strong: label === 'Total' });
    y -= 16;
  }
  return pdf.save();
}
