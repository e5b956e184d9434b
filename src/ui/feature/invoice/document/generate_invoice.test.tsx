/*
 * Runs the real PDF generation and reads the result back with pdf.js to check the page size, the
 * number of fonts and the order of the texts. Assets are loaded from disk as data: addresses, so
 * the ordinary cases need no server. The failure case swaps the logo for an http address and
 * answers its fetch with a 404.
 */
import { readFileSync } from 'node:fs';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { generateInvoice, type InvoiceAssets } from '@/ui/feature/invoice/document/generate_invoice';
import { rollWidth } from '@/ui/feature/invoice/document/invoice_document';
import { selectedAddOnJson, userCartJson } from '@/test/fixtures/cart_fixtures';
import { invoiceJson } from '@/test/fixtures/invoice_fixtures';
import { orderModel } from '@/test/fixtures/order_fixtures';
import { addOnJson, variantJson } from '@/test/fixtures/product_fixtures';

/**
 * The path is resolved against the working directory, so the tests expect to be started from the
 * project's root.
 */
function dataFile(path: string, type: string): string {
  return `data:${type};base64,${readFileSync(path).toString('base64')}`;
}

const assets: InvoiceAssets = {
  regularFont: dataFile('node_modules/vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf', 'font/ttf'),
  boldFont: dataFile('node_modules/vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf', 'font/ttf'),
  logo: dataFile('public/assets/images/tarvik_logo.png', 'image/png'),
};

/**
 * Hands pdf.js a copy, since it may take over the buffer it is given, and turns the first page
 * into plain values that are easy to compare.
 */
async function read(bytes: Uint8Array) {
  const doc = await getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  const page = await doc.getPage(1);
  // The view is a box of two corners. The first corner is skipped, and the second equals width and
  // height as long as the page starts at zero.
  const [, , width, height] = page.view;
  const content = await page.getTextContent();
  // Text content can also hold marked-content entries, which carry no string or font name.
  const items = content.items.filter((item) => 'str' in item);
  return {
    pages: doc.numPages,
    width: width!,
    height: height!,
    fonts: new Set(items.map((item) => item.fontName)).size,
    text: items.map((item) => item.str).join('\n'),
  };
}

/**
 * Lines at odd indexes get one add-on, so the table has more rows than the count: 3 lines give 4
 * rows, and 40 lines give 60.
 */
function lines(count: number, name = (i: number) => `کالای ${i + 1}`) {
  return Array.from({ length: count }, (_, i) =>
    userCartJson({
      orderVariantId: variantJson({ name: name(i) }),
      selectedAddOns: i % 2 ? [selectedAddOnJson({ orderAddOnId: addOnJson({ name: 'سس سیر' }) })] : [],
    }),
  );
}

function orderWith(products: unknown[]) {
  return orderModel({ invoice: invoiceJson({ products }) });
}

describe('generateInvoice', () => {
  beforeEach(() => {
    // Fixes the browser language, so output that depends on it does not vary with the machine.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
  });

  it('makes one roll page as wide as 80 mm that grows with its lines, both faces embedded', async () => {
    const empty = await read(await generateInvoice(orderWith([]), assets));
    const short = await read(await generateInvoice(orderWith(lines(3)), assets));
    const long = await read(await generateInvoice(orderWith(lines(40)), assets));
    for (const doc of [empty, short, long]) {
      expect(doc.pages).toBe(1);
      expect(doc.width).toBeCloseTo(rollWidth, 1);
      // One font is the regular face and the other the bold one, used by the title and table
      // header. Even the empty invoice prints both.
      expect(doc.fonts).toBe(2);
    }
    expect(empty.height).toBeLessThan(short.height);
    expect(short.height).toBeLessThan(long.height);
    // A ticket far longer than any standard paper stays one page.
    expect(long.height).toBeGreaterThan(842);
  }, 60_000);

  // The lam-alef ligature reads back as two letters in the wrong order, so the words checked avoid it.
  it('holds the texts in the order of the column, names wrapping inside their cell', async () => {
    const longName = 'پیتزا مخصوص خانواده با قارچ و پنیر فراوان و سس ویژه سرآشپز';
    // Index 0 gets the short name and index 1 the long one. The add-on belongs to index 1, so its
    // name must come after the long name in the text.
    const doc = await read(await generateInvoice(orderWith(lines(2, (i) => (i ? longName : 'کباب'))), assets));
    const expected = ['سامانه هوشمند تارویک', 'رستوران سنتی', 'مشترک', 'تعداد', 'کباب', 'پیتزا', 'سس سیر', 'جمع کل', 'مبلغ نهایی', 'نوع تحویل'];
    // A text that is not found gives -1. The next check lists such texts by name, before the order
    // is compared.
    const positions = expected.map((text) => doc.text.indexOf(text));
    expect(expected.filter((_, i) => positions[i]! < 0)).toEqual([]);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  }, 30_000);

  it('fails without a document when an asset is missing', async () => {
    // The fonts stay data: addresses, so this answer is meant for the logo, whose http address
    // sends generateInvoice through loadImage.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }));
    const missing = { ...assets, logo: 'http://127.0.0.1/assets/images/tarvik_logo.png' };
    await expect(generateInvoice(orderWith([]), missing)).rejects.toThrow('logo: HTTP 404');
  });
});
