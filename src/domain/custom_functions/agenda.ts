// Shapes of the scheduling request's list members as the service reads them.

function withoutBrackets(text: string): string {
  // Photo lists run to tens of megabytes: skip the copy when there is nothing to remove.
  return text.includes('[') || text.includes(']') ? text.replace(/[[\]]/g, '') : text;
}

/** The text with every "[" and "]" removed ("[12, 34]" → "12, 34"). */
export function formatArray(text: string): string {
  return withoutBrackets(text);
}

/** The photo data URIs joined by "|" (no spaces), brackets removed; an empty list gives "". */
export function formatArrayFotos(fotos: readonly string[]): string {
  if (fotos.length === 0) return '';
  return withoutBrackets(fotos.join('|'));
}

/** Every exam name followed by " | ", as the confirmation shows them; an empty list gives "". */
export function getExamesFromLista(nomes: readonly string[]): string {
  return nomes.map((n) => n + ' | ').join('');
}
