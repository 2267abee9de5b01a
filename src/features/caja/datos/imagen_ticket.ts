/**
 * A ticket photo from its signed link, in memory: a plain GET with no credentials and no extra
 * headers, never the disk cache of content images. The link itself is never logged.
 */
export async function cargarImagenTicket(
  url: string,
  alProgresar?: (recibidos: number, total: number) => void,
): Promise<Blob> {
  const r = await fetch(url, { credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer' });
  if (!r.ok) throw new Error(`La foto del ticket no se pudo cargar (${r.status}).`);
  const total = Number(r.headers.get('content-length') ?? '0');
  if (r.body === null || alProgresar === undefined) return r.blob();
  const lector = r.body.getReader();
  const trozos: Uint8Array[] = [];
  let recibidos = 0;
  for (;;) {
    const { done, value } = await lector.read();
    if (done) break;
    trozos.push(value);
    recibidos += value.byteLength;
    alProgresar(recibidos, total);
  }
  return new Blob(trozos as Uint8Array<ArrayBuffer>[], { type: r.headers.get('content-type') ?? '' });
}
