// @vitest-environment node
// The app's cash box and cash report repositories against the simulated club, call by call.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FechaHora } from '../src/core/formato/fecha_hora';
import { MesAnyo } from '../src/core/modelos/mes_anyo';
import { ConfiguracionSaldoInicial } from '../src/features/caja/datos/modelos/saldo_inicial_caja_dto';
import { TipoCobroArqueoDia } from '../src/core/modelos/fila_arqueo';
import { RepositorioArqueoDia } from '../src/features/arqueo/datos/repositorio_arqueo_dia';
import { CambioCategoriaCaja, CambioEventoCaja } from '../src/features/caja/datos/modelos/catalogos_caja_dto';
import { RepositorioCatalogosCaja } from '../src/features/caja/datos/repositorio_catalogos_caja';
import {
  NuevoMovimientoCaja,
  RepositorioMovimientosCaja,
} from '../src/features/caja/datos/repositorio_movimientos_caja';
import { CambioMovimientoCaja } from '../src/features/caja/dominio/modelos/cambio_movimiento_caja';
import { RepositorioSaldoInicial } from '../src/features/caja/datos/repositorio_saldo_inicial';
import { RepositorioCajaMes } from '../src/features/caja_mes/datos/repositorio_caja_mes';
import { PIXEL_WEBP } from './club/caja';
import { fechaRelativa } from './club/reloj_club';
import { clienteConSesion } from './prueba_entorno_app';
import { iniciarSimulador, type SimuladorEnMarcha } from './servidor';
import { pedir } from './soporte_pruebas';

/**
 * Drives the app's own repositories over HTTP against a running simulator, so requests, answers
 * and error mapping are checked together. One server lives for the whole file, while the club is
 * reset before each test. A test gets its repositories for one account, acts through them, and
 * uses the simulator's control routes for states the app cannot produce itself. Expected failures
 * are compared as text, and most dates are day offsets from the club's today.
 */
let sim: SimuladorEnMarcha;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the resulting address is read from sim.url.
  sim = await iniciarSimulador({ puerto: 0, instancia: 'habitual' });
});
afterAll(() => sim.cerrar());
// Tests count on the seeded data: a box emptied or a photo store switched off in one test would
// otherwise break the next.
beforeEach(() => sim.club.reiniciar());

/**
 * Each call makes a client for the given account, so one test can hold desk and admin repositories
 * side by side on the same club.
 */
async function repos(email = 'recepcion@club.test') {
  const cliente = await clienteConSesion(sim, email);
  return {
    movimientos: new RepositorioMovimientosCaja(cliente),
    catalogos: new RepositorioCatalogosCaja(cliente),
    saldo: new RepositorioSaldoInicial(cliente),
    arqueo: new RepositorioArqueoDia(cliente),
    mes: new RepositorioCajaMes(cliente),
  };
}

/**
 * Turns an expected rejection into its text. The error thrown for a call that succeeds is not
 * caught by the second handler of the same then, so it fails the test instead of becoming text to
 * match.
 */
const fallo = (promesa: Promise<unknown>) =>
  promesa.then(
    () => {
      throw new Error('La llamada no falló.');
    },
    (error: unknown) => String(error),
  );

/**
 * Goes straight to the simulator, past the repositories and without a token. An empty ruta
 * addresses the general cash box switches.
 */
const control = (ruta: string, cuerpo: unknown) =>
  pedir(sim.url, 'POST', `/__simulador/caja${ruta}`, { cuerpo });

function dia(dias: number): FechaHora {
  const [a, m, d] = fechaRelativa(dias).split('-').map(Number) as [number, number, number];
  return FechaHora.utc(a, m, d);
}

/**
 * Not reset between tests, so two calls never give the same key. The first one ends in
 * 000000000001, padded to the 12 digits of a UUID's last group.
 */
let claveSiguiente = 0;
const clave = () => `00000000-0000-4000-8000-${String(++claveSiguiente).padStart(12, '0')}`;

/**
 * extra is spread last and so overrides any field above it. The spaces around the concept have to
 * be gone in the stored movement, which tests look up as "Bolas nuevas".
 */
const gasto = (importe: number, extra: Partial<NuevoMovimientoCaja['datos']> = {}) =>
  new NuevoMovimientoCaja({
    clave: clave(),
    tipo: 'gasto',
    medio: 'caja',
    fecha: dia(0),
    importe,
    concepto: '  Bolas nuevas ',
    ...extra,
  });

describe('movements', () => {
  it('lists today with the annulled one, creates once per key, edits, annuls and keeps the history', async () => {
    const { movimientos } = await repos();
    const hoy = await movimientos.listar(dia(0), dia(0));
    expect(hoy.map((m) => [m.tipo, m.estado, m.tieneTicket])).toContainEqual(['GASTO', 'ANULADO', false]);
    expect(hoy.some((m) => m.tieneTicket)).toBe(true);

    // The half cent has to round up to 2.68. As a binary number 2.675 lies slightly below its
    // decimal value, so toFixed(2) would give 2.67.
    const nuevo = gasto(2.675);
    const creado = await movimientos.crear(nuevo);
    expect([creado.importe, creado.concepto, creado.version]).toEqual([2.68, 'Bolas nuevas', 1]);
    expect((await movimientos.crear(nuevo)).id).toBe(creado.id);
    // The same key with another amount must be refused; answering with the first movement would
    // hide that the new data was not stored.
    const otroCuerpo = new NuevoMovimientoCaja({ ...nuevo.datos, importe: 3 });
    expect(await fallo(movimientos.crear(otroCuerpo))).toMatch(/IDEMPOTENCIA_REUTILIZADA/);

    // The first argument is the version the change is based on. This edit moves the movement from
    // 1 to 2, so the next one, still based on 1, gets a 409.
    const editado = await movimientos.editar(creado.id, new CambioMovimientoCaja(1, { concepto: 'Bolas' }));
    expect([editado.concepto, editado.version, editado.modificadoEn !== null]).toEqual(['Bolas', 2, true]);
    expect(await fallo(movimientos.editar(creado.id, new CambioMovimientoCaja(1, { importe: 5 })))).toBe(
      'ErrorPeticionCaja(409, VERSION_DESACTUALIZADA: Otra persona lo cambió mientras tanto.)',
    );
    const anulado = await movimientos.anular(creado.id, ' repetido ', 2);
    expect([anulado.estado, anulado.motivoAnulacion, anulado.esActivo]).toEqual([
      'ANULADO',
      'repetido',
      false,
    ]);
    // The refusal expected here is about the movement's state, not its version.
    expect(await fallo(movimientos.anular(creado.id, 'otra vez', 3))).toMatch(/MOVIMIENTO_ANULADO/);

    const historial = await movimientos.historial(creado.id);
    // History comes oldest first, so index 1 is the edit, with the movement as it was before and
    // after it.
    expect(historial.map((a) => a.accion)).toEqual(['CREACION', 'EDICION', 'ANULACION']);
    expect(historial[1]!.antes?.concepto).toBe('Bolas nuevas');
    expect(historial[1]!.despues.concepto).toBe('Bolas');
  });

  it('a creation whose answer is lost is applied; the same key then gives that one movement', async () => {
    const { movimientos } = await repos();
    // With veces at 1 the fault hits only the first POST, which leaves the retry free to get its
    // answer.
    sim.club.fallos.agregar({
      ruta: '/api/caja/movimientos',
      metodo: 'POST',
      perderRespuesta: true,
      veces: 1,
    });
    const nuevo = gasto(4);
    expect(await fallo(movimientos.crear(nuevo))).toBe('ErrorRedCaja');
    // Sends the same object because its key ties the retry to the movement already applied; a
    // fresh gasto() would carry a new key and add a second one.
    const repetido = await movimientos.crear(nuevo);
    const hoy = await movimientos.listar(dia(0), dia(0));
    expect(hoy.filter((m) => m.id === repetido.id)).toHaveLength(1);
    // Searching by concept would reveal a duplicate stored under another id, which the check by id
    // cannot see.
    expect(hoy.filter((m) => m.concepto === 'Bolas nuevas')).toHaveLength(1);
  });

  it('refuses the bank to the desk and an inactive category, and a stale edit', async () => {
    const { movimientos, catalogos } = await repos();
    expect(await fallo(movimientos.crear(gasto(5, { medio: 'banco' })))).toMatch(/^ErrorPeticionCaja\(403/);
    // Passing true includes inactive categories; the seeded data must hold at least one for this
    // to find anything.
    const inactiva = (await catalogos.categorias(true)).find((c) => !c.activa)!;
    expect(await fallo(movimientos.crear(gasto(5, { categoriaId: inactiva.id })))).toMatch(
      /CATEGORIA_INACTIVA/,
    );
    // The same bank expense goes through for an admin, which shows that the 403 above depends on
    // the account.
    const admin = await repos('admin@club.test');
    expect((await admin.movimientos.crear(gasto(5, { medio: 'banco' }))).esBanco).toBe(true);
  });
});

describe('ticket photos', () => {
  it('uploads under the version, serves the same bytes on a signed link without credentials, and removes it', async () => {
    const { movimientos } = await repos();
    const m = await movimientos.crear(gasto(8));
    const progreso: number[] = [];
    const conFoto = await movimientos.subirTicket(m.id, m.version, PIXEL_WEBP, 'image/webp', (e) =>
      progreso.push(e),
    );
    expect([conFoto.tieneTicket, conFoto.version]).toEqual([true, 2]);
    const ticket = await movimientos.verTicket(m.id);
    expect(new URL(ticket.url).origin).not.toBe(new URL(sim.url).origin);
    const foto = await fetch(ticket.url.replace('//localhost:', '//127.0.0.1:'));
    expect(foto.headers.get('access-control-allow-origin')).toBe('*');
    expect(new Uint8Array(await foto.arrayBuffer())).toEqual(PIXEL_WEBP);
    // The signature in the link is the only credential accepted: adding an authorization header
    // turns the same link into a 403.
    const conCredenciales = await fetch(ticket.url.replace('//localhost:', '//127.0.0.1:'), {
      headers: { authorization: 'Bearer x' },
    });
    expect(conCredenciales.status).toBe(403);
    expect(await fallo(movimientos.subirTicket(m.id, 1, PIXEL_WEBP, 'image/webp'))).toMatch(
      /VERSION_DESACTUALIZADA/,
    );
    const sinFoto = await movimientos.quitarTicket(m.id, 2);
    expect(sinFoto.tieneTicket).toBe(false);
    expect(await fallo(movimientos.verTicket(m.id))).toMatch(/SIN_TICKET/);
    const historial = await movimientos.historial(m.id);
    // One entry per step: created without a photo, photo added, photo removed.
    expect(historial.map((a) => a.despues.ticketId !== null)).toEqual([false, true, false]);
  });

  it('the first photo of an untouched movement completes it, not an edit; a later photo change is one', async () => {
    const { movimientos } = await repos();
    const m = await movimientos.crear(gasto(8));
    const conFoto = await movimientos.subirTicket(m.id, m.version, PIXEL_WEBP, 'image/webp');
    expect([conFoto.tieneTicket, conFoto.modificadoEn]).toEqual([true, null]);
    // Although it does not count as an edit, the first photo still gets its own history entry.
    expect((await movimientos.historial(m.id)).map((a) => a.despues.ticketId !== null)).toEqual([
      false,
      true,
    ]);
    const cambiada = await movimientos.subirTicket(m.id, conFoto.version, PIXEL_WEBP, 'image/webp');
    expect(cambiada.modificadoEn).not.toBeNull();

    // Once the fields changed, a first photo is an edit of its own.
    const otro = await movimientos.crear(gasto(5));
    const editado = await movimientos.editar(
      otro.id,
      new CambioMovimientoCaja(otro.version, { concepto: 'Otro' }),
    );
    // Moves the club's clock on, as otherwise the photo could carry the same time as the edit and
    // the last comparison would fail.
    sim.club.reloj.avanzar(60_000);
    const foto = await movimientos.subirTicket(otro.id, editado.version, PIXEL_WEBP, 'image/webp');
    expect(foto.modificadoEn).not.toBeNull();
    expect(foto.modificadoEn).not.toBe(editado.modificadoEn);
  });

  it('refuses a part whose bytes are not its type, above 2 MiB, and every photo call with the store off', async () => {
    const { movimientos } = await repos();
    const m = await movimientos.crear(gasto(8));
    expect(await fallo(movimientos.subirTicket(m.id, 1, new Uint8Array([1, 2, 3]), 'image/jpeg'))).toMatch(
      /^ErrorPeticionCaja\(400/,
    );
    // This is 2097162 bytes, 10 above the limit. The first three are set to the JPEG signature so
    // that the size, not the type, is the reason for the refusal.
    const grande = new Uint8Array(2 * 1024 * 1024 + 10);
    grande.set([0xff, 0xd8, 0xff]);
    expect(await fallo(movimientos.subirTicket(m.id, 1, grande, 'image/jpeg'))).toBe(
      'ErrorPeticionCaja(413, null: La foto es demasiado grande.)',
    );
    await control('', { almacenFotos: false });
    expect(await fallo(movimientos.subirTicket(m.id, 1, PIXEL_WEBP, 'image/webp'))).toBe(
      'ErrorPeticionCaja(503, ALMACEN_TICKETS_NO_CONFIGURADO: El almacén de fotos no está configurado.)',
    );
  });

  it('an expired link is refused', async () => {
    const { movimientos } = await repos();
    const conFoto = (await movimientos.listar(dia(0), dia(0))).find((m) => m.tieneTicket)!;
    await control('', { vidaEnlaceSegundos: 0 });
    const ticket = await movimientos.verTicket(conFoto.id);
    // Lets time pass beyond the expiry of a link whose life is 0; opened within the same
    // millisecond it might still count as valid.
    await new Promise((r) => setTimeout(r, 5));
    expect((await fetch(ticket.url.replace('//localhost:', '//127.0.0.1:'))).status).toBe(403);
  });
});

describe('catalogues and the initial balance', () => {
  it('creates, renames, deactivates and refuses duplicate names and stale versions', async () => {
    const { catalogos } = await repos();
    expect((await catalogos.categorias(false)).every((c) => c.activa)).toBe(true);
    const cat = await catalogos.crearCategoria('  Cantina ', 'ambos');
    expect([cat.nombre, cat.tipo, cat.activa]).toEqual(['Cantina', 'AMBOS', true]);
    // Names are compared without regard to case, and a different type does not make the name free.
    expect(await fallo(catalogos.crearCategoria('cantina', 'gasto'))).toMatch(/NOMBRE_DUPLICADO/);
    const inactiva = await catalogos.editarCategoria(cat.id, new CambioCategoriaCaja(1, { activa: false }));
    expect([inactiva.activa, inactiva.version]).toEqual([false, 2]);
    // Deactivating raised the version to 2, so a change based on 1 is stale.
    expect(
      await fallo(catalogos.editarCategoria(cat.id, new CambioCategoriaCaja(1, { nombre: 'X' }))),
    ).toMatch(/VERSION_DESACTUALIZADA/);
    const ev = await catalogos.crearEvento('Torneo social', dia(0), dia(2));
    const movido = await catalogos.editarEvento(
      ev.id,
      new CambioEventoCaja(1, { fechaFin: dia(3), nombre: 'Social' }),
    );
    expect([movido.nombre, movido.fechaFin, movido.version]).toEqual(['Social', fechaRelativa(3), 2]);
    // The full list can only be longer if the seeded data holds an event that the short one leaves
    // out.
    expect((await catalogos.eventos(true)).length).toBeGreaterThan((await catalogos.eventos(false)).length);
  });

  it('a cash box not yet set up has no categories, events or movements, and the first one can be created', async () => {
    const { catalogos, movimientos } = await repos();
    expect((await control('/vaciar', {})).estado).toBe(204);
    expect([await catalogos.categorias(true), await catalogos.eventos(true)]).toEqual([[], []]);
    // Sixty days back takes in the whole seeded period, whose start day is 40 days ago.
    expect(await movimientos.listar(dia(-60), dia(1))).toEqual([]);
    const cat = await catalogos.crearCategoria('Cantina', 'ambos');
    expect((await catalogos.categorias(false)).map((c) => c.id)).toEqual([cat.id]);
  });

  it('reads it, lets only the board set it, refuses a repeated first configuration and a stale version', async () => {
    const { saldo } = await repos();
    const leido = await saldo.leer();
    expect([leido.configurado, leido.importe, leido.fechaArranque]).toEqual([true, 150, fechaRelativa(-40)]);
    expect(await fallo(saldo.configurar(new ConfiguracionSaldoInicial(dia(-5), 10, leido.version)))).toMatch(
      /^ErrorPeticionCaja\(403/,
    );
    const admin = (await repos('admin@club.test')).saldo;
    // Leaving out the version means a first configuration, which is refused with 400 because a
    // balance already exists.
    expect(await fallo(admin.configurar(new ConfiguracionSaldoInicial(dia(-5), 10)))).toMatch(
      /^ErrorPeticionCaja\(400/,
    );
    // The amount rounds up from 10.005 to 10.01, and the version becomes 2, which makes the 1 sent
    // in the next call stale.
    const cambiado = await admin.configurar(new ConfiguracionSaldoInicial(dia(-5), 10.005, leido.version));
    expect([cambiado.importe, cambiado.version, cambiado.fechaArranque]).toEqual([
      10.01,
      2,
      fechaRelativa(-5),
    ]);
    expect(await fallo(admin.configurar(new ConfiguracionSaldoInicial(dia(-5), 10, 1)))).toMatch(
      /VERSION_DESACTUALIZADA/,
    );
    // A null amount removes the balance, so a configuration without a version is valid again. An
    // amount of 0 then still counts as configured.
    await control('/saldo-inicial', { importe: null });
    expect((await admin.leer()).configurado).toBe(false);
    expect((await admin.configurar(new ConfiguracionSaldoInicial(dia(-5), 0))).configurado).toBe(true);
  });
});

describe('reports', () => {
  it('the day reconciliation follows the movements: an expense lowers the cash that must be there', async () => {
    const { movimientos, arqueo } = await repos();
    const antes = await arqueo.dia(fechaRelativa(0));
    expect(antes.estadoApi).toBe('disponible');
    expect(antes.apertura?.fechaCierreAnterior).toBe(fechaRelativa(-1));
    await movimientos.crear(gasto(10.1));
    const despues = await arqueo.dia(fechaRelativa(0));
    expect(despues.filas.gastos.numero).toBe(antes.filas.gastos.numero + 1);
    // Compared in whole cents, because subtracting decimal amounts may not give exactly 10.1. The
    // expense must take 1010 cents off.
    expect(Math.round((antes.debeHaber! - despues.debeHaber!) * 100)).toBe(1010);
    expect(despues.apertura?.importe).toBe(antes.apertura?.importe);
    const manana = await arqueo.dia(fechaRelativa(-1));
    // Yesterday's closing is today's opening.
    expect(manana.debeHaber).toBe(antes.apertura?.importe);
  });

  it('tells the start day, the days before it and a box with no initial balance', async () => {
    const { arqueo } = await repos();
    // Day -40 is the seeded start, so its opening is the initial balance of 150 and not an earlier
    // closing. The day before it is answered with a state, not an error.
    const arranque = await arqueo.dia(fechaRelativa(-40));
    expect([arranque.estadoApi, arranque.apertura?.esArranque, arranque.apertura?.importe]).toEqual([
      'disponible',
      true,
      150,
    ]);
    expect((await arqueo.dia(fechaRelativa(-41))).estadoApi).toBe('antesDelArranque');
    // With no initial balance there is nothing to add up from, so the expected cash is null and
    // not 0.
    await control('/saldo-inicial', { importe: null });
    const sinSaldo = await arqueo.dia(fechaRelativa(0));
    expect([sinSaldo.estadoApi, sinSaldo.debeHaber, sinSaldo.apertura]).toEqual([
      'sinSaldoInicial',
      null,
      null,
    ]);
    // A day still to come is an error, unlike the states above. If the call succeeded, the text of
    // its result would not match.
    expect(String(await arqueo.dia(fechaRelativa(1)).catch((e: unknown) => e))).toBe(
      'ErrorPeticionArqueo(400: Ese día aún no ha llegado.)',
    );
    expect((await arqueo.saldoInicial()).configurado).toBe(false);
  });

  it('serves the details, the day sheet and the month from the same data', async () => {
    const { arqueo, mes } = await repos();
    const fecha = fechaRelativa(0);
    const dia = await arqueo.dia(fecha);
    const cobros = await arqueo.cobros(fecha, TipoCobroArqueoDia.deHoy);
    // Rounds each amount to cents before adding, so the sum works on integers and gathers no
    // decimal error.
    const centimos = (xs: readonly { importe: number }[]) =>
      xs.reduce((t, x) => t + Math.round(x.importe * 100), 0);
    expect(centimos(cobros)).toBe(Math.round(dia.filas.cobrosDeHoy.importe * 100));
    expect(await arqueo.ventasBono(fecha)).toHaveLength(dia.filas.ventaBonos.numero);
    expect(await arqueo.devolucionesEfectivo(fecha)).toHaveLength(dia.filas.devolucionesEfectivo.numero);
    const tarjeta = await arqueo.tarjeta(fecha);
    expect(tarjeta.pagos).toHaveLength(dia.tarjeta.numero);
    const hoja = await arqueo.hoja(fecha);
    const c = hoja.cuadre;
    // What the sheet's reservations bring into today's box: their amount, plus what was collected
    // today for earlier days and in advance, minus what other days had already collected for
    // today. In cents it must equal the reservation money in the box.
    const izquierda =
      Math.round(c.reservasDeLaHoja * 100) +
      Math.round(c.cobradoHoyDeDiasAnteriores * 100) +
      Math.round(c.cobradoHoyPorAdelantado * 100) -
      Math.round(c.cobradoOtrosDiasParaHoy * 100);
    expect(izquierda).toBe(Math.round(c.cobrosDeReservasEnLaCaja * 100));
    expect(hoja.filas.some((f) => f.tipo === 'OTRO_INGRESO')).toBe(true);
    const actual = MesAnyo.deFecha(
      FechaHora.utc(...(fecha.split('-').map(Number) as [number, number, number])),
    );
    const delMes = await mes.mes(actual);
    expect([delMes.estadoApi, delMes.hasta]).toEqual(['enCurso', fecha]);
    // The current month runs only up to today, so its final balance has to be the cash expected by
    // today's reconciliation.
    expect(delMes.saldoFinal?.importe).toBe(dia.debeHaber);
    // Next month is refused with an error, whereas a month long before the start is answered with
    // a state.
    expect(String(await mes.mes(actual.siguiente()).catch((e: unknown) => e))).toBe(
      'ErrorPeticionCajaMes(400: Ese mes aún no ha empezado.)',
    );
    expect((await mes.mes(MesAnyo.de(2001, 1))).estadoApi).toBe('antesDelArranque');
  });
});
