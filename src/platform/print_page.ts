/**
 * Phones have no page of their own to print a web-page result from: the caller takes the
 * browser road (hint, then the address in the browser).
 */
export async function printResultPage(_frameTestId: string): Promise<boolean> {
  return false;
}
