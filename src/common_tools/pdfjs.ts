/**
 * pdf.js for the PDF viewer and the markup editor, fetched on first need. Its worker (the larger download) starts loading
 * together with pdf.js itself rather than after it, and one worker serves every document.
 */
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

type PdfJs = typeof import('pdfjs-dist');

let loading: Promise<PdfJs> | null = null;

export function loadPdfJs(): Promise<PdfJs> {
  loading ??= (async () => {
    const worker = typeof Worker === 'undefined' ? null : new Worker(workerUrl, { type: 'module' });
    const pdfjs = await import('pdfjs-dist');
    if (worker && !pdfjs.GlobalWorkerOptions.workerPort) pdfjs.GlobalWorkerOptions.workerPort = worker;
    else if (!pdfjs.GlobalWorkerOptions.workerSrc) pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
    return pdfjs;
  })().catch((error: unknown) => {
    // Offline: the next document tries again.
    loading = null;
    throw error;
  });
  return loading;
}
