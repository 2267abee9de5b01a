// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PIXEL_WEBP } from './club/caja';
import { LIMITE_JSON } from './peticion';
import { iniciarSesion, PIXEL_PNG, simuladorDePrueba } from './soporte_pruebas';
import { esJpeg, esPng, esWebp, LIMITE_FOTO_TICKET, LIMITE_IMAGEN } from './subidas';

// What a browser's canvas makes of a 2×1 picture.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAABAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABAb/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCeAGpH/9k=',
  'base64',
);
const WEBP_EXTENDIDO = Buffer.from(
  'UklGRhYCAABXRUJQVlA4WAoAAAAgAAAAAQAAAAAASUNDUMgBAAAAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADZWUDggKAAAAJABAJ0BKgIAAQACwEwloAJ0ugADmAD+6NcevPUxxf/maP0m+k3cwAA=',
  'base64',
);
/**
 * Stands for content a browser would run if it took an upload for a page; the tests put it behind
 * real image bytes.
 */
const HTML = Buffer.from('<html><script>alert(document.domain)</script></html>');
/**
 * Copies the joined parts into a plain Uint8Array, since Buffer.concat returns a Buffer.
 */
const junto = (...partes: Uint8Array[]) => new Uint8Array(Buffer.concat(partes));

// A file counts as a photo only when its structure holds from beginning to end. The right first
// bytes are not enough, and neither is a whole image with something after it.
describe('what counts as a photo', () => {
  // Most refused rows are made from an accepted image by one cut or splice, so that change alone
  // explains the refusal. The JPEG without its frame keeps the two-byte start marker and resumes
  // at the scan marker ff da. The PNG cut by 12 bytes loses exactly its closing IEND chunk. The
  // altered PNG has a width of 2 written at bytes 16 to 19, so the header's checksum no longer
  // fits.
  it.each<[string, boolean, (b: Uint8Array) => boolean, Uint8Array]>([
    ['a JPEG from a canvas', true, esJpeg, JPEG],
    ['a JPEG with a page after its end', false, esJpeg, junto(JPEG, HTML)],
    ['the JPEG magic and then a page', false, esJpeg, junto(JPEG.subarray(0, 3), HTML)],
    ['a JPEG cut short', false, esJpeg, JPEG.subarray(0, JPEG.length - 8)],
    [
      'a JPEG without its frame',
      false,
      esJpeg,
      junto(JPEG.subarray(0, 2), JPEG.subarray(JPEG.indexOf(Buffer.from([0xff, 0xda])))),
    ],
    ['a lossy WebP', true, esWebp, PIXEL_WEBP],
    ['an extended WebP from a canvas', true, esWebp, WEBP_EXTENDIDO],
    ['a WebP with a page after it', false, esWebp, junto(PIXEL_WEBP, HTML)],
    ['the WebP header and then a page', false, esWebp, junto(PIXEL_WEBP.subarray(0, 12), HTML)],
    ['a PNG from an editor', true, esPng, PIXEL_PNG],
    ['the PNG signature and then a page', false, esPng, junto(PIXEL_PNG.subarray(0, 8), HTML)],
    ['a PNG with a page after its end', false, esPng, junto(PIXEL_PNG, HTML)],
    ['a PNG cut before its end', false, esPng, PIXEL_PNG.subarray(0, PIXEL_PNG.length - 12)],
    [
      'a PNG whose header was altered',
      false,
      esPng,
      junto(PIXEL_PNG.subarray(0, 16), Buffer.from([0, 0, 0, 2]), PIXEL_PNG.subarray(20)),
    ],
  ])('%s is a photo: %s', (_caso, esperado, es, bytes) => {
    expect(es(bytes)).toBe(esperado);
  });
});

/**
 * Registers its hooks for the whole file, so the server also starts and resets around the photo
 * checks above, though they never call it.
 */
const sim = simuladorDePrueba({ instancia: 'habitual' });

/**
 * Signs in as reception and looks for a movement that can take a new ticket photo. The date range
 * is wide so that the seeded movements fall inside it whatever the club's date is.
 */
async function movimientoConFoto() {
  const { accessToken } = await iniciarSesion(sim.s.url, 'recepcion@club.test');
  const lista = (await (
    await fetch(`${sim.s.url}/api/caja/movimientos?desde=2000-01-01&hasta=2100-01-01`, {
      headers: { authorization: `Bearer ${accessToken}` },
    })
  ).json()) as { id: number; version: number; estado: string; tieneTicket: boolean }[];
  // Relies on the seed holding an active movement with a ticket. If it had none, the assertion
  // would let undefined through and the caller would fail on reading its id.
  return { token: accessToken, movimiento: lista.find((m) => m.estado === 'ACTIVO' && m.tieneTicket)! };
}

describe('request bodies', () => {
  // Each route family with its limit: the server must give up soon after it, not read 256 MiB.
  it.each<[string, string, string, string | null, string, number]>([
    [
      'the ticket photo',
      'PUT',
      '/api/caja/movimientos/{id}/ticket',
      'recepcion@club.test',
      'multipart/form-data; boundary=x',
      LIMITE_FOTO_TICKET,
    ],
    [
      'the news image',
      'POST',
      '/api/noticias/imagen',
      'admin@club.test',
      'multipart/form-data; boundary=x',
      LIMITE_IMAGEN,
    ],
    [
      'the sponsor creative',
      'POST',
      '/api/operador/creatividades/imagen',
      'operador@club.test',
      'multipart/form-data; boundary=x',
      LIMITE_IMAGEN,
    ],
    ['a booking', 'POST', '/api/reservas', 'jugador@club.test', 'application/json', LIMITE_JSON],
    ['the sign-in', 'POST', '/api/auth/login', null, 'application/json', LIMITE_JSON],
    ['a control of the simulator', 'POST', '/__simulador/reloj', null, 'application/json', LIMITE_JSON],
  ])(
    '%s: a body without a length is read only to its limit, then 413',
    async (_caso, metodo, plantilla, email, tipo, limite) => {
      // The ticket route gets a real id and its current version, so the body's size is the only
      // thing wrong with the request.
      let ruta = plantilla;
      if (plantilla.includes('{id}')) {
        const { movimiento } = await movimientoConFoto();
        ruta = `${plantilla.replace('{id}', String(movimiento.id))}?version=${movimiento.version}`;
      }
      // A null email marks a route that is called without a session.
      const token = email === null ? null : (await iniciarSesion(sim.s.url, email)).accessToken;
      // One chunk is 64 KiB of spaces. Leading whitespace is legal in JSON, so the content gives a
      // parser no reason to stop early.
      const trozo = new Uint8Array(64 * 1024).fill(0x20);
      // Counts the bytes the client has handed over, which is at least what the server has read.
      let leidos = 0;
      // 256 MiB on offer, pulled only as the server reads.
      const cuerpo = new ReadableStream<Uint8Array>(
        {
          // Runs only when the consumer asks for more, and the high water mark of 0 prevents any
          // chunk from being prepared in advance. Read to the end, the stream would give 4096
          // chunks, or 256 MiB.
          pull(control) {
            if (leidos >= 256 * 1024 * 1024) return control.close();
            leidos += trozo.byteLength;
            control.enqueue(trozo);
          },
        },
        { highWaterMark: 0 },
      );
      // A stream has no known length, so no content-length is sent and the server has to count as
      // it reads. Node's fetch demands duplex "half" for a stream body; the cast is there because
      // the type may not know that field.
      const r = await fetch(`${sim.s.url}${ruta}`, {
        method: metodo,
        headers: { 'content-type': tipo, ...(token === null ? {} : { authorization: `Bearer ${token}` }) },
        body: cuerpo,
        duplex: 'half',
      } as RequestInit);
      expect(r.status).toBe(413);
      expect(r.headers.get('content-type')).toBe('application/problem+json');
      // What the sockets hold on the way adds a little; nowhere near the whole body.
      expect(leidos).toBeGreaterThan(limite);
      // The lower bound shows that the refusal came from counting past the limit, not from an
      // earlier check. The upper one leaves 16 MiB of slack, which is 256 chunks, for data already
      // on its way when the server gives up.
      expect(leidos).toBeLessThan(limite + 16 * 1024 * 1024);
    },
  );

  it('a body that declares a length past the limit is refused before it is read', async () => {
    // One byte over the limit is the smallest length that must be refused. Here the header
    // announces it, so the server can decide without counting the body.
    const r = await fetch(`${sim.s.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': String(LIMITE_JSON + 1) },
      body: ' '.repeat(LIMITE_JSON + 1),
    });
    expect(r.status).toBe(413);
  });
});

describe('ticket photo uploads', () => {
  it('refuses a polyglot and serves a stored photo that no browser runs', async () => {
    const { token, movimiento } = await movimientoConFoto();
    // Each upload is labelled image/jpeg with a .jpg name, so a refusal can only rest on the
    // bytes. No content type is set by hand because fetch has to add the multipart boundary
    // itself. The three uploads send the version read at the start, so the refused ones must leave
    // the movement usable at that version.
    const subir = (bytes: Uint8Array) => {
      const formulario = new FormData();
      formulario.append(
        'ticket',
        new File([bytes as Uint8Array<ArrayBuffer>], 'ticket.jpg', { type: 'image/jpeg' }),
      );
      return fetch(
        `${sim.s.url}/api/caja/movimientos/${movimiento.id}/ticket?version=${movimiento.version}`,
        {
          method: 'PUT',
          headers: { authorization: `Bearer ${token}` },
          body: formulario,
        },
      );
    };
    // The first body has only the opening bytes of a JPEG; the second is a complete one with a
    // page behind it. Both have to fail before the good photo is sent.
    expect((await subir(junto(JPEG.subarray(0, 3), HTML))).status).toBe(400);
    expect((await subir(junto(JPEG, HTML))).status).toBe(400);
    const subida = await subir(new Uint8Array(JPEG));
    expect(subida.status).toBe(200);
    // This route answers with a link to the photo, not with its bytes.
    const enlace = (await (
      await fetch(`${sim.s.url}/api/caja/movimientos/${movimiento.id}/ticket`, {
        headers: { authorization: `Bearer ${token}` },
      })
    ).json()) as { url: string };
    // Fetched without the session token, as an image element in a page would do: the link alone
    // has to be enough.
    const foto = await fetch(enlace.url);
    expect(foto.status).toBe(200);
    // The nosniff header keeps a browser from guessing another type than the declared one, and the
    // policy blocks scripts and other loads should the photo be opened as a document.
    expect(foto.headers.get('x-content-type-options')).toBe('nosniff');
    expect(foto.headers.get('content-security-policy')).toContain("default-src 'none'");
    // The stored photo comes back byte for byte, so the upload was neither re-encoded nor trimmed.
    expect(new Uint8Array(await foto.arrayBuffer())).toEqual(new Uint8Array(JPEG));
  });
});
