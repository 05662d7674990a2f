/**
 * A script of the site fetched whole and kept as a blob address, so that it starts from memory
 * whatever caching the server allows for a file of a fixed name. Rejects on a failed fetch.
 */
export async function fetchScriptBlob(src: string, priority: 'low' | 'high'): Promise<string> {
  const r = await fetch(src, { priority } as RequestInit);
  if (!r.ok) throw new Error(`${src} ${r.status}`);
  const b = await r.blob();
  return URL.createObjectURL(new Blob([b], { type: 'text/javascript' }));
}
