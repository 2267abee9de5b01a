/*
 * Drives ControladorVentaBono against a mocked sale endpoint, from the prefilled form to the way
 * the sheet closes. Each test queues answers in respuestas, calls the controller as the sheet
 * would, and then reads the bodies sent in cuerpos and the endings in cierres. The key generator
 * is replaced by a counter, so a reused key can be told from a new one.
 */
import { http, HttpResponse } from 'msw';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { BonoPersonaDto } from '../dominio/modelos/bono_persona_dto';
import { generadorClaveVentaBonoProvider } from '../datos/repositorio_venta_bono';
import { ControladorVentaBono, VentaBonoIncierta, type DesenlaceVentaBono } from './controlador_venta_bono';

const servidor = servidorMsw();
const url = `${basePruebas}/api/personas/9/bono/venta`;
let cuerpos: string[];
/**
 * Functions rather than ready responses, so each Response is built when its request arrives.
 */
let respuestas: (() => Response)[];
beforeEach(() => {
  cuerpos = [];
  respuestas = [];
  servidor.use(
    http.post(url, async ({ request }) => {
      // Kept as raw text, not parsed, so that a retry can be compared byte for byte.
      cuerpos.push(await request.text());
      // An empty queue means an accepted sale, so tests queue only the failures that come before
      // it.
      return (respuestas.shift() ?? (() => HttpResponse.json(aceptada, { status: 201 })))();
    }),
  );
});

/**
 * Says TENIS although the tests sell padel: a close with "tenis" shows that the sport is taken
 * from the answer, not from the sale sent.
 */
const aceptada = { ventaId: 1, deporte: 'TENIS', partidos: 10, importe: 40, saldo: 14 };
const bono = BonoPersonaDto.desdeJson({
  saldos: [{ deporte: 'PADEL', partidos: 1 }],
  tipos: [
    { deporte: 'PADEL', partidos: 10, precio: 38.5 },
    { deporte: 'TENIS', partidos: 5, precio: 20 },
  ],
});
const problema =
  (estado: number, cuerpo: Record<string, unknown> = {}) =>
  () =>
    HttpResponse.json(cuerpo, { status: estado });

/**
 * repetida holds the replies to the repeat-sale question, in order; once it runs out the reply is
 * false.
 */
function abrir(repetida: boolean[] = []) {
  let claves = 0;
  const { contenedor } = crearEntornoPrueba({
    tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
    overrides: [generadorClaveVentaBonoProvider.overrideWithValue(() => `clave-${++claves}`)],
  });
  const cierres: (DesenlaceVentaBono | null)[] = [];
  const preguntas: string[] = [];
  const c = new ControladorVentaBono(9, bono, {
    contenedor,
    // The sheet counts as open until its first close.
    abierta: () => cierres.length === 0,
    cerrar: (d) => cierres.push(d),
    preguntarRepetida: (m) => (preguntas.push(m), Promise.resolve(repetida.shift() ?? false)),
    redibujar: () => {},
  });
  return { c, cierres, preguntas, claves: () => claves };
}

describe('desk sale sheet state', () => {
  it('pre-fills from the given voucher, re-fills on a sport change, and validates the fields', () => {
    const { c } = abrir();
    expect([c.partidosTexto, c.importeTexto]).toEqual(['10', '38,50']);
    c.editar('partidos', '3');
    c.cambiarDeporte('tenis');
    // The change of sport refills both fields, so the "3" typed above is lost.
    expect([c.partidosTexto, c.importeTexto]).toEqual(['5', '20,00']);
    c.cambiarDeporte('padel');
    expect(c.partidosTexto).toBe('10');
    // Comma and dot both work, either side of the separator may be blank and a zero amount is
    // valid, but zero partidos is not. Three decimals, seven digits or a lone comma are refused.
    for (const [partidos, importe, valido] of [
      ['0', '10', false],
      ['2', '12,5', true],
      ['2', '12.50', true],
      ['2', ',5', true],
      ['2', '12,', true],
      ['2', '0', true],
      ['2', '1,234', false],
      ['2', '1234567', false],
      ['2', ',', false],
    ] as const) {
      c.editar('partidos', partidos);
      c.editar('importe', importe);
      expect([partidos, importe, c.valido]).toEqual([partidos, importe, valido]);
    }
  });

  it('keeps one key for the retry after a lost answer and sends a byte-identical body', async () => {
    const { c, cierres, claves } = abrir();
    // A network failure rather than a status. The handler has stored the body by then, so both
    // attempts show up in cuerpos.
    respuestas.push(() => HttpResponse.error());
    await c.cobrarConfirmado();
    expect(c.pendiente).not.toBeNull();
    expect(c.enviando).toBe(false);
    await c.reintentar();
    expect(cuerpos).toHaveLength(2);
    expect(cuerpos[1]).toBe(cuerpos[0]);
    // Compares exact text, so field order counts too, and confirmarRepetida must not appear in a
    // sale that has not been confirmed as a repeat.
    expect(cuerpos[0]).toBe('{"deporte":"PADEL","partidos":10,"importe":38.5,"clave":"clave-1"}');
    expect(claves()).toBe(1);
    expect(cierres).toEqual([expect.objectContaining({ tipo: 'resultado', saldo: 14 })]);
  });

  it('asks on a recent sale and resends the same sale confirmed, with the same key', async () => {
    const { c, cierres, preguntas } = abrir([true]);
    respuestas.push(problema(409, { motivo: 'VENTA_RECIENTE', detail: 'Hace 2 minutos.' }));
    await c.cobrarConfirmado();
    expect(preguntas).toEqual(['Hace 2 minutos.']);
    // Spreading the first body checks that the key and the sale are unchanged and that only the
    // confirmation is added.
    expect(JSON.parse(cuerpos[1]!)).toEqual({ ...JSON.parse(cuerpos[0]!), confirmarRepetida: true });
    expect(cierres).toEqual([expect.objectContaining({ deporte: 'tenis', saldo: 14 })]);
  });

  it('a stated refusal lets the corrected sale go with the same key; a reused key stops the sheet', async () => {
    const { c } = abrir([false]);
    respuestas.push(problema(400, { detail: 'Importe no válido' }));
    await c.cobrarConfirmado();
    // A 400 settles that the sale was not made: nothing is left pending and the fields open again,
    // unlike the 503 in the last test.
    expect([c.error, c.editable, c.pendiente]).toEqual(['Importe no válido', true, null]);
    c.editar('importe', '30');
    expect(c.error).toBeNull();
    respuestas.push(problema(409, { motivo: 'IDEMPOTENCIA_REUTILIZADA' }));
    await c.cobrarConfirmado();
    expect(JSON.parse(cuerpos[1]!)).toMatchObject({ importe: 30, clave: 'clave-1' });
    expect([c.claveGastada, c.puedeCobrar]).toEqual([true, false]);
    // Editing normally clears the error, but claveGastada stays set, so the text asking to reopen
    // the sale remains.
    c.editar('importe', '31');
    expect(c.textoError).toBe('No se pudo registrar la venta. Cierra y vuelve a abrir la venta.');
  });

  it('a server error may hide a sale: pending, and a dismissal closes as unconfirmed', async () => {
    const { c, cierres } = abrir();
    respuestas.push(problema(503));
    await c.cobrarConfirmado();
    expect(c.pendiente).not.toBeNull();
    // With a sale pending this closes as VentaBonoIncierta; at rest it would close with null.
    c.pedirCierre();
    expect(cierres).toEqual([VentaBonoIncierta.instancia]);
  });
});
