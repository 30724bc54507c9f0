/**
 * How a browser fetches a PDF document before showing it: one GET that is
 * never answered from the cache, whose answer must be a success holding a PDF.
 */

/** What the fetch found. */
export type PdfFetchOutcome =
  /** The document, ready for the browser's viewer. */
  | { kind: 'document'; blob: Blob }
  /**
   * Another origin answers but does not let the page read its answer (no CORS
   * headers): the viewer must load the address itself.
   */
  | { kind: 'unreadable' }
  | { kind: 'failed'; reason: string };

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** A PDF file starts with "%PDF-" within its first 1024 bytes. */
const PDF_MARK = '%PDF-';
const MARK_WINDOW = 1024;

async function looksLikePdf(blob: Blob): Promise<boolean> {
  const head = new Uint8Array(await blob.slice(0, MARK_WINDOW).arrayBuffer());
  const text = String.fromCharCode(...head);
  return text.includes(PDF_MARK);
}

export async function fetchPdf(
  url: string,
  { fetch = globalThis.fetch, signal }: { fetch?: FetchLike; signal?: AbortSignal } = {},
): Promise<PdfFetchOutcome> {
  let answer: Response;
  try {
    answer = await fetch(url, { cache: 'no-store', signal });
  } catch (error) {
    if (signal?.aborted) throw error;
    // A network failure or a refused cross-origin read look the same here; a
    // request that cannot be read tells them apart.
    try {
      await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal });
      return { kind: 'unreadable' };
    } catch {
      if (signal?.aborted) throw error;
      return { kind: 'failed', reason: `the address could not be reached (${String(error)})` };
    }
  }
  if (!answer.ok) return { kind: 'failed', reason: `the server answered ${answer.status}` };
  const blob = await answer.blob();
  if (!(await looksLikePdf(blob))) return { kind: 'failed', reason: 'the answer is not a PDF' };
  // Servers often label PDFs as plain bytes; the viewer needs the PDF type.
  return { kind: 'document', blob: new Blob([blob], { type: 'application/pdf' }) };
}
