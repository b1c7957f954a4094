/**
 * The reply field after `sent` (its text when the post began) was posted:
 * what was typed after it stays. When the sent part itself was changed
 * meanwhile, the field is left as it is, so nothing typed is lost.
 */
export function textAfterSending(current: string, sent: string): string {
  return current.startsWith(sent) ? current.slice(sent.length).trimStart() : current;
}
