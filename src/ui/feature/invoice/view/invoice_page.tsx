/*
 * Builds a PDF from an order when the page opens, shows it in a preview and passes the same bytes
 * to printing or sharing. One state value moves from building to ready or failed, and it decides
 * whether the spinner, the preview or the retry message appears. A drawing error reported by the
 * preview also leads to failed, so both kinds of failure share one retry path. Print and share
 * errors leave the built PDF in place and only show a snack message.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import PrintIcon from '@mui/icons-material/Print';
import ShareIcon from '@mui/icons-material/Share';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { sl } from '@/core/di/sl';
import type { OrderModel } from '@/domain/models/order/order_model';
import { debugLog } from '@/core/log';
import { DocumentOutput, ShareCancelled } from '@/platform/document_output/document_output';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { generateInvoice as generateRollInvoice } from '@/ui/feature/invoice/document/generate_invoice';
import { invoicePageTitle } from '@/ui/feature/invoice/document/invoice_content';
import { PdfCanvasPreview, type PreviewProps } from '@/ui/feature/invoice/view/pdf_canvas_preview';
import { Utils } from '@/ui/shared/utils/utils';

export const printJobName = 'Document';
export const sharedFileName = 'document.pdf';

/**
 * The select's menu values must match these names, because its change handler casts the event's
 * string without checking it.
 */
type PageFormat = 'A4' | 'Letter';
type Orientation = 'portrait' | 'landscape';

export interface InvoicePageProps {
  order: OrderModel;
  /** Seams for tests; the app uses the roll invoice, the registry's output and the pdf.js preview. */
  generate?: (order: OrderModel) => Promise<Uint8Array>;
  /**
   * The sharing check runs again whenever this object's identity changes, so pass a stable
   * instance.
   */
  output?: DocumentOutput;
  Preview?: ComponentType<PreviewProps>;
}

/**
 * The bytes exist only in the ready variant, so a failed or unfinished build cannot leave a PDF
 * within reach of the buttons.
 */
type Built = { kind: 'building' } | { kind: 'ready'; pdf: Uint8Array } | { kind: 'failed' };

/**
 * An order's invoice as a receipt-roll PDF, previewed in the page with print and share. The paper size
 * and orientation choices are the preview's own: the roll page never changes with them.
 */
export function InvoicePage({
  order,
  generate = generateRollInvoice,
  output = sl.get(DocumentOutput),
  Preview = PdfCanvasPreview,
}: InvoicePageProps) {
  const navigator = useNavigator();
  const [built, setBuilt] = useState<Built>({ kind: 'building' });
  // The number itself is never displayed. Raising it changes the build effect's dependencies,
  // which is how a retry runs again for the same order and generator.
  const [attempt, setAttempt] = useState(0);
  // Stays false until the asynchronous check answers, so the share button is absent at first and
  // appears only on a positive answer.
  const [canShare, setCanShare] = useState(false);
  const [format, setFormat] = useState<PageFormat>('A4');
  // An exclusive toggle group reports null when the selected button is pressed again. The change
  // handler ignores null, so one orientation stays selected.
  const [orientation, setOrientation] = useState<Orientation>('portrait');

  useEffect(() => {
    // Belongs to this run of the effect alone. Cleanup clears it when the order, generator or
    // attempt changes or the page unmounts, so a slow earlier build cannot overwrite a newer
    // result.
    let current = true;
    void generate(order).then(
      (pdf) => current && setBuilt({ kind: 'ready', pdf }),
      (error: unknown) => {
        // Logged even for an outdated build; only the state change below depends on the run still
        // being current.
        debugLog(`invoice: ${String(error)}`);
        if (current) setBuilt({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [order, generate, attempt]);

  useEffect(() => {
    let current = true;
    // A rejected check is swallowed and leaves canShare as it was, so after a first failure the
    // page simply has no share button.
    output.canShare().then(
      (can) => current && setCanShare(can),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [output]);

  const retry = () => {
    // The build effect does not return to building by itself. Setting it here replaces the failure
    // message with the spinner while the next attempt runs.
    setBuilt({ kind: 'building' });
    setAttempt((n) => n + 1);
  };

  // The preview calls this without an argument after a successful drawing, which needs no change
  // since the state is already ready. With an error, the state becomes failed, which removes the
  // preview and disables the buttons.
  const onDrawn = useCallback((error?: unknown) => {
    if (error === undefined) return;
    debugLog(`invoice preview: ${String(error)}`);
    setBuilt({ kind: 'failed' });
  }, []);

  // Changing paper size or orientation re-renders the page but keeps this same array, so the
  // default preview, whose drawing effect depends on the array's identity, does not redraw.
  const pdf = built.kind === 'ready' ? built.pdf : undefined;

  // Failures are caught here because the click handler discards the promise; otherwise they would
  // surface as unhandled rejections.
  const print = async () => {
    if (!pdf) return;
    try {
      await output.print(pdf, printJobName);
    } catch (error) {
      debugLog(`invoice print: ${String(error)}`);
      Utils.showSnack('چاپ فاکتور انجام نشد');
    }
  };

  const share = async () => {
    if (!pdf) return;
    try {
      await output.share(pdf, sharedFileName);
    } catch (error) {
      // Dismissing the share dialog is the user's choice, not a failure, so it is neither logged
      // nor announced.
      if (error instanceof ShareCancelled) return;
      debugLog(`invoice share: ${String(error)}`);
      Utils.showSnack('اشتراک‌گذاری فاکتور انجام نشد');
    }
  };

  // Printing support is asked synchronously on each render, unlike sharing support, which comes
  // from state. Where offered, both buttons stay disabled until the bytes are ready.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'grey.200' }}>
      <AppBar position="sticky" color="inherit" elevation={1}>
        <Toolbar>
          <IconButton edge="start" aria-label="بازگشت" onClick={() => navigator.pop()}>
            <ArrowForwardIcon />
          </IconButton>
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, fontSize: '1.125rem' }}>
            {invoicePageTitle(order)}
          </Typography>
        </Toolbar>
        <Toolbar
          variant="dense"
          sx={{ gap: 1, borderTop: 1, borderColor: 'divider', flexWrap: 'wrap', py: 0.5 }}
        >
          {output.canPrint() && (
            <IconButton aria-label="چاپ" disabled={!pdf} onClick={() => void print()}>
              <PrintIcon />
            </IconButton>
          )}
          {canShare && (
            <IconButton aria-label="اشتراک‌گذاری" disabled={!pdf} onClick={() => void share()}>
              <ShareIcon />
            </IconButton>
          )}
          <Box sx={{ flex: 1 }} />
          <TextField
            select
            size="small"
            label="اندازه کاغذ"
            value={format}
            onChange={(event) => setFormat(event.target.value as PageFormat)}
            sx={{ minWidth: 110 }}
          >
            <MenuItem value="A4">A4</MenuItem>
            <MenuItem value="Letter">Letter</MenuItem>
          </TextField>
          <ToggleButtonGroup
            size="small"
            exclusive
            value={orientation}
            aria-label="جهت صفحه"
            onChange={(_event, value: Orientation | null) => value && setOrientation(value)}
          >
            <ToggleButton value="portrait">عمودی</ToggleButton>
            <ToggleButton value="landscape">افقی</ToggleButton>
          </ToggleButtonGroup>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, p: 2, display: 'flex', justifyContent: 'center' }}>
        {built.kind === 'building' && <CircularProgress aria-label="در حال ساخت فاکتور" sx={{ mt: 8 }} />}
        {built.kind === 'failed' && (
          <Box sx={{ mt: 8, textAlign: 'center' }}>
            <Typography sx={{ mb: 2 }}>ساخت فاکتور انجام نشد.</Typography>
            <Button variant="contained" onClick={retry}>
              تلاش دوباره
            </Button>
          </Box>
        )}
        {pdf && (
          <Box sx={{ width: '100%', maxWidth: 360 }}>
            <Preview pdf={pdf} onDrawn={onDrawn} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
