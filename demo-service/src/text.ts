// How the service compares and orders Portuguese texts.

/** Lower case without accents: how CID search texts are compared. */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

const PT_BR = new Intl.Collator('pt-BR', { sensitivity: 'base', numeric: true });

/** A copy of the list in the order of its names as Portuguese is alphabetised (accents and case second). */
export function byNome<T>(list: readonly T[], nome: (item: T) => string): T[] {
  return [...list].sort(
    (a, b) => PT_BR.compare(nome(a), nome(b)) || (nome(a) < nome(b) ? -1 : nome(a) > nome(b) ? 1 : 0),
  );
}
