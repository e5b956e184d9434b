import { Font, pdf } from '@react-pdf/renderer';
import shippedBold from 'vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf?url';
import shippedRegular from 'vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf?url';
import { settings } from '@/core/settings';
import type { OrderModel } from '@/domain/models/order/order_model';
import { invoiceContent } from '@/ui/feature/invoice/document/invoice_content';
import { InvoiceDocument, invoiceFontFamily } from '@/ui/feature/invoice/document/invoice_document';

/** The two embedded faces and the logo, as addresses the document reads them from (data: addresses work too). */
export interface InvoiceAssets {
  regularFont: string;
  boldFont: string;
  logo: string;
}

export const logoAsset = 'assets/images/tarvik_logo.png';

function pageAddress(path: string): string {
  return new URL(path, document.baseURI).href;
}

/** The configured invoice fonts, or the shipped open faces until licensed files are named. */
export function defaultInvoiceAssets(): InvoiceAssets {
  const { invoiceRegularFile, invoiceBoldFile } = settings.fonts;
  return {
    regularFont: invoiceRegularFile ? pageAddress(invoiceRegularFile) : pageAddress(shippedRegular),
    boldFont: invoiceBoldFile ? pageAddress(invoiceBoldFile) : pageAddress(shippedBold),
    logo: pageAddress(logoAsset),
  };
}

/** The bytes of the logo asset; fails when the asset is missing from the app. */
export async function loadImage(address = defaultInvoiceAssets().logo): Promise<Uint8Array> {
  const answer = await fetch(address);
  if (!answer.ok) throw new Error(`logo: HTTP ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
}

function dataAddress(bytes: Uint8Array, type: string): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:${type};base64,${btoa(binary)}`;
}

let registered: string | undefined;

/** Font registration is global to the PDF library: register the pair once, again only if it changes. */
function registerFonts(assets: InvoiceAssets): void {
  const key = `${assets.regularFont}\n${assets.boldFont}`;
  if (registered === key) return;
  Font.register({
    family: invoiceFontFamily,
    fonts: [
      { src: assets.regularFont, fontWeight: 'normal' },
      { src: assets.boldFont, fontWeight: 'bold' },
    ],
  });
  // Persian words must never be broken with hyphens.
  Font.registerHyphenationCallback((word) => [word]);
  registered = key;
}

/**
 * The order's invoice as the bytes of a one-page PDF on an 80 mm roll, with both faces embedded. The
 * preview's page format and orientation play no part: the roll page is always the same.
 */
export async function generateInvoice(
  order: OrderModel,
  assets: InvoiceAssets = defaultInvoiceAssets(),
  now: Date = new Date(),
): Promise<Uint8Array> {
  registerFonts(assets);
  const logo = assets.logo.startsWith('data:') ? assets.logo : dataAddress(await loadImage(assets.logo), 'image/png');
  const blob = await pdf(<InvoiceDocument content={invoiceContent(order, now)} logo={logo} />).toBlob();
  return new Uint8Array(await blob.arrayBuffer());
}
