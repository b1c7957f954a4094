/**
 * "This grade detail could not be opened: " and the failure as it converts
 * to text, as it stands. Whatever cannot be converted (an object whose
 * conversion throws) leaves only the lead-in.
 */
export function _openErrorText(failure: unknown): string {
  let text: string;
  try {
    text = String(failure);
  } catch {
    text = "";
  }
  return `This grade detail could not be opened: ${text}`;
}
