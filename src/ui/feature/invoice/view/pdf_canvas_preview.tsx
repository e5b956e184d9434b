import Box from '@mui/material/Box';
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import workerAddress from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef } from 'react';

GlobalWorkerOptions.workerSrc = workerAddress;

export interface PreviewProps {
  pdf: Uint8Array;
  /** Called once the document has been drawn, or with the failure. */
  onDrawn?: (error?: unknown) => void;
}

/**
 * Draws every page of the document on canvases as wide as the preview. pdf.js does it the same way in a
 * browser and in the Android web view, which has no PDF viewer of its own.
 */
export function PdfCanvasPreview({ pdf, onDrawn }: PreviewProps) {
  const host = useRef<HTMLDivElement>(null);
  const drawn = useRef(onDrawn);
  useEffect(() => {
    drawn.current = onDrawn;
  });

  useEffect(() => {
    const target = host.current;
    if (!target) return;
    let cancelled = false;
    const task = getDocument({ data: pdf.slice() });
    void (async () => {
      try {
        const doc = await task.promise;
        const canvases: HTMLCanvasElement[] = [];
        for (let number = 1; number <= doc.numPages; number++) {
          const page = await doc.getPage(number);
          const width = target.clientWidth || 360;
          const scale = (width / page.getViewport({ scale: 1 }).width) * (window.devicePixelRatio || 1);
          const viewport = page.getViewport({ scale });
          const canvas = document.createElement('canvas');
          canvas.width = Math.ceil(viewport.width);
          canvas.height = Math.ceil(viewport.height);
          canvas.style.width = '100%';
          canvas.style.display = 'block';
          await page.render({ canvas, viewport }).promise;
          canvases.push(canvas);
        }
        if (cancelled) return;
        target.replaceChildren(...canvases);
        drawn.current?.();
      } catch (error) {
        if (!cancelled) drawn.current?.(error);
      }
    })();
    return () => {
      cancelled = true;
      void task.destroy();
    };
  }, [pdf]);

  return (
    <Box
      ref={host}
      role="img"
      aria-label="پیش‌نمایش فاکتور"
      data-testid="invoice-preview"
      sx={{ bgcolor: '#fff', boxShadow: 2, width: '100%' }}
    />
  );
}
