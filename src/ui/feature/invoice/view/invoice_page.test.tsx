/*
 * Tests the invoice page with its three collaborators replaced: the generator, the print and share
 * output, and the preview. The open helper renders the page on its own route with these fakes and
 * hands back those that record calls. The cases then follow the page from generation to preview,
 * through the buttons a device allows, to a retry after failed generation and to failed or
 * cancelled sharing.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DocumentOutput, ShareCancelled } from '@/platform/document_output/document_output';
import { InvoicePage } from '@/ui/feature/invoice/view/invoice_page';
import type { PreviewProps } from '@/ui/feature/invoice/view/pdf_canvas_preview';
import { orderModel } from '@/test/fixtures/order_fixtures';
import { renderWithApp } from '@/test/render_with_app';
import { scaffoldMessengerKey } from '@/platform/snack/snack_messenger';

/**
 * Takes its abilities from the constructor and keeps what it was asked to print or share, so no
 * real dialog opens.
 */
class FakeOutput extends DocumentOutput {
  printed: [Uint8Array, string][] = [];
  shared: [Uint8Array, string][] = [];
  constructor(
    private readonly printing: boolean,
    private readonly sharing: boolean,
    private readonly shareFailure?: Error,
  ) {
    super();
  }
  /**
   * Answered at once, whereas canShare answers through a promise. The tests therefore wait for the
   * share button separately.
   */
  canPrint() {
    return this.printing;
  }
  async print(pdf: Uint8Array, job: string) {
    this.printed.push([pdf, job]);
  }
  async canShare() {
    return this.sharing;
  }
  async share(pdf: Uint8Array, name: string) {
    // Fails before recording, so the shared list holds successful calls only.
    if (this.shareFailure) throw this.shareFailure;
    this.shared.push([pdf, name]);
  }
}

/**
 * Stands in for the canvas preview. Its presence shows that the generated bytes reached the page,
 * and it never parses them.
 */
function Preview({ pdf }: PreviewProps) {
  return <div data-testid="preview">{pdf.length} bytes</div>;
}

/**
 * The fakes do not read this as a document, so a few bytes are enough to recognise it again in the
 * output.
 */
const bytes = new Uint8Array([37, 80, 68, 70]);

/**
 * Options left out get a working default: a generator that resolves, an output that can print and
 * share, and the fixture's order.
 */
function open(options: { output?: FakeOutput; generate?: () => Promise<Uint8Array>; order?: ReturnType<typeof orderModel> }) {
  // Wrapped in a mock even when a case brings its own generator, so the number of calls can be
  // checked either way.
  const generate = vi.fn(options.generate ?? (() => Promise.resolve(bytes)));
  const output = options.output ?? new FakeOutput(true, true);
  const order = options.order ?? orderModel();
  renderWithApp({
    location: '/invoice',
    routes: [
      {
        path: '/invoice',
        build: () => <InvoicePage order={order} generate={generate} output={output} Preview={Preview} />,
      },
    ],
  });
  return { generate, output };
}

describe('InvoicePage', () => {
  it('titles the page by the vendor, previews the document and prints and shares it by their names', async () => {
    const { output, generate } = open({});
    // Looked up without waiting, because the title depends on the order and not on the finished
    // document.
    expect(screen.getByRole('heading', { name: 'فاکتور فروشگاه رستوران سنتی' })).toBeInTheDocument();
    await screen.findByTestId('preview');

    await userEvent.click(screen.getByRole('button', { name: 'چاپ' }));
    await userEvent.click(await screen.findByRole('button', { name: 'اشتراک‌گذاری' }));
    // The print job and the shared file have fixed names that do not include the vendor or the
    // order number.
    expect(output.printed).toEqual([[bytes, 'Document']]);
    expect(output.shared).toEqual([[bytes, 'document.pdf']]);

    // The paper choices are offered and change nothing.
    await userEvent.click(screen.getByRole('button', { name: 'افقی' }));
    // Still one call after choosing landscape, so the paper choices do not generate the document
    // again.
    expect(generate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['neither', false, false, []],
    ['print only', true, false, ['چاپ']],
    ['share only', false, true, ['اشتراک‌گذاری']],
  ])('offers %s as the device allows', async (_name, printing, sharing, offered) => {
    open({ output: new FakeOutput(printing, sharing) });
    await screen.findByTestId('preview');
    await waitFor(() => undefined);
    // queryByRole gives null for a missing button instead of throwing, so the filter leaves the
    // offered names in the order print, share.
    const names = ['چاپ', 'اشتراک‌گذاری'].filter((name) => screen.queryByRole('button', { name }));
    expect(names).toEqual(offered);
  });

  it('shows "----" for an order without vendor', () => {
    open({ order: orderModel({ vendor: null }) });
    expect(screen.getByRole('heading', { name: 'فاکتور فروشگاه ----' })).toBeInTheDocument();
  });

  it('offers a retry when the document cannot be made', async () => {
    let calls = 0;
    const { generate } = open({
      // The counter makes the first call reject and later ones resolve, so the retry button has a
      // failure to recover from.
      generate: () => (calls++ === 0 ? Promise.reject(new Error('font missing')) : Promise.resolve(bytes)),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByTestId('preview');
    // One call for the failed attempt and one for the retry; the page does not try again by
    // itself.
    expect(generate).toHaveBeenCalledTimes(2);
  });

  it('says nothing when the customer cancels sharing', async () => {
    const snack = vi.spyOn(scaffoldMessengerKey, 'showSnackBar').mockImplementation(() => ({ text: '' }) as never);
    // ShareCancelled is the error type that marks a customer backing out, and it is what separates
    // this case from the failure below.
    open({ output: new FakeOutput(false, true, new ShareCancelled()) });
    await userEvent.click(await screen.findByRole('button', { name: 'اشتراک‌گذاری' }));
    expect(snack).not.toHaveBeenCalled();
  });

  it('says so when sharing fails', async () => {
    const snack = vi.spyOn(scaffoldMessengerKey, 'showSnackBar').mockImplementation(() => ({ text: '' }) as never);
    // An ordinary Error is not a cancellation, so the page must report it with a message of its
    // own and not the error's text.
    open({ output: new FakeOutput(false, true, new Error('no targets')) });
    await userEvent.click(await screen.findByRole('button', { name: 'اشتراک‌گذاری' }));
    expect(snack).toHaveBeenCalledWith('اشتراک‌گذاری فاکتور انجام نشد');
  });
});
