/**
 * The subject's primary textbook, else the first document listed; entries
 * without a document are passed over.
 */
export function primaryOrFirstDocument<D extends { readonly textbookRole: string }>(
  summaries: readonly { readonly document?: D }[],
): D | undefined {
  const documents = summaries.flatMap((summary) => (summary.document ? [summary.document] : []));
  return documents.find((document) => document.textbookRole === "primary") ?? documents[0];
}
