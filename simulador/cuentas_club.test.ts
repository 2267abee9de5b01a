// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { bonosDe } from './club/bonos';
import { descuadres, foto, unidadesPorPersona, type Foto } from './club/cuadre_club';
import { pagosDe } from './club/pagos';
import { fechaRelativa } from './club/reloj_club';
import { flujoDe } from './club/reservas_flujo';
import { crearAplicacion } from './servidor';
import { iniciarSesion, pedir, simuladorDePrueba, type OpcionesPeticion } from './soporte_pruebas';

/**
 * The tests share this handle, and base reads sim.s.url at each call rather than once at load, so
 * requests go to whatever simulator sim.s holds when the test runs.
 */
const sim = simuladorDePrueba();
const base = () => sim.s.url;
const ORIGEN = { origin: 'http://127.0.0.1:8080' };

/** A request whose answer the simulator drops after applying it, then the browser's repeat. */
async function conRespuestaPerdida(ruta: string, metodo: string, opciones: OpcionesPeticion) {
  // With veces: 1 the first request uses up the rule, so the identical second one gets a real
  // answer. The first call has to reject: if it were answered, the fault would not have applied
  // and the repeat would prove nothing.
  sim.s.club.fallos.agregar({ ruta, metodo, perderRespuesta: true, veces: 1 });
  await expect(pedir(base(), metodo, ruta, opciones)).rejects.toThrow();
  return pedir(base(), metodo, ruta, opciones);
}

function enviarFormulario(ruta: string, campos: Record<string, string>) {
  // A URLSearchParams body makes fetch send a form-encoded POST, as an HTML form would. With
  // redirect set to manual, the caller gets the route's own response instead of the page it may
  // point to.
  return fetch(base() + ruta, { method: 'POST', body: new URLSearchParams(campos), redirect: 'manual' });
}

async function abrirPasarela(formulario: Record<string, string>) {
  const r = await enviarFormulario('/tpv/realizarPago', {
    Ds_SignatureVersion: formulario.dsSignatureVersion!,
    Ds_MerchantParameters: formulario.dsMerchantParameters!,
    Ds_Signature: formulario.dsSignature!,
  });
  const html = await r.text();
  // Relies on name and value being adjacent attributes in that order. A field that is not found
  // becomes an empty string, so a changed page shows up later as a refused decision rather than as
  // an error here.
  const campo = (nombre: string) => new RegExp(`name="${nombre}" value="([^"]*)"`).exec(html)?.[1] ?? '';
  return { pedido: campo('pedido'), firma: campo('firma') };
}

let jugador: string;
let antes: Foto;

beforeEach(async () => {
  jugador = (await iniciarSesion(base(), 'jugador@club.test')).accessToken;
  // Taken after signing in and before any command, since the tests measure voucher units and
  // mismatches against this starting point.
  antes = foto(sim.s.club);
});

describe("the club's money after commands whose answers are lost", () => {
  it('a voucher booking repeated by the browser, its payment repeated, a refused cancel and a hold that ends at the gateway', async () => {
    const club = sim.s.club;
    const cuerpo = {
      recursoId: 4,
      fecha: fechaRelativa(1),
      horaInicio: '15:00',
      medio: 'TARJETA',
      usarBono: true,
      jugadores: [{ personaId: 1 }, { personaId: 9 }],
    };
    // The first POST books the court although its answer is lost, so the repeat collides with the
    // caller's own booking and is told OCUPADA instead of creating a second one.
    const repetida = await conRespuestaPerdida('/api/reservas', 'POST', { token: jugador, cuerpo });
    expect((repetida.json as { motivo: string }).motivo).toBe('OCUPADA');
    // The refused repeat added no booking, so the last one stored is the one whose answer was
    // lost.
    const r = club.reservas.reservas.at(-1)!;
    expect([r.estado, r.fecha, r.horaInicio]).toEqual(['HOLD', cuerpo.fecha, '15:00']);
    // The voucher already covers the first place while the booking is still on HOLD, which is why
    // the unit has to come back if the hold ends.
    expect(flujoDe(club).datos.get(r.id)!.plazas[0]!.pagadaCon).toBe('BONO');

    const opciones = { token: jugador, cabeceras: ORIGEN };
    // The repeat finds the payment opened by the lost request. Its refusal carries the pagoId,
    // which the test needs further down to reach that payment.
    const pago = await conRespuestaPerdida(`/api/reservas/${r.id}/pago`, 'POST', opciones);
    expect(pago.json).toMatchObject({ motivo: 'PAGO_EN_CURSO' });
    // An open payment blocks cancelling, so the booking stays on hold and the payer can still go
    // on to the gateway.
    const cancelada = await pedir(base(), 'POST', `/api/reservas/${r.id}/cancelacion`, opciones);
    expect([cancelada.estado, (cancelada.json as { motivo: string }).motivo]).toEqual([409, 'PAGO_EN_CURSO']);

    const enCurso = pagosDe(club).buscar((pago.json as { pagoId: number }).pagoId)!;
    // The attempt is started on the store directly to obtain the signed fields that the gateway
    // form expects; abrirPasarela then posts them as a browser would.
    const formulario = pagosDe(club).iniciarIntento(enCurso, 'http://127.0.0.1:8080');
    const { pedido, firma } = await abrirPasarela(formulario);
    // The hold ends while the payer is at the gateway.
    r.holdExpiraEn = new Date(Date.now() - 1_000).toISOString();
    // The payer accepts one second after the hold ended. The payment must finish as SIN_EFECTO and
    // the booking as EXPIRADA, so a late acceptance does not revive the booking.
    await enviarFormulario('/tpv/decision', { pedido, firma, accion: 'pagar' });
    expect([enCurso.estado, r.estado]).toEqual(['SIN_EFECTO', 'EXPIRADA']);
    expect(descuadres(club, antes)).toEqual([]);
    // The unit spent on the hold is back: person 1 ends with the same count as in the starting
    // snapshot.
    expect(unidadesPorPersona(club).get(1)).toBe(antes.unidades.get(1));
  });

  it('places paid with a voucher once, even repeated, and then refused by card', async () => {
    const club = sim.s.club;
    const ruta = '/api/reservas/1/bono';
    const vista = (
      await pedir(base(), 'GET', `${ruta}/previsualizacion?pagadorPersonaId=1`, { token: jugador })
    ).json as { plazas: { jugadorEnReservaId: number; delPagador: boolean }[] };
    // delPagador picks out the place of person 1 among those in the preview. The voucher and card
    // requests below both name this same place.
    const mia = vista.plazas.find((p) => p.delPagador)!.jugadorEnReservaId;
    const cuerpo = { jugadorEnReservaIds: [mia], pagadorPersonaId: 1 };
    // The first request pays the place and loses its answer. The repeat succeeds and marks the
    // place yaEstaba, so repeating it is harmless.
    const repetido = await conRespuestaPerdida(`${ruta}/plazas`, 'POST', { token: jugador, cuerpo });
    expect((repetido.json as { plazas: { yaEstaba: boolean }[] }).plazas[0]!.yaEstaba).toBe(true);

    const detalle = (await pedir(base(), 'GET', '/api/reservas/1', { token: jugador })).json as {
      miPlaza: { motivo: string; puedoPagarMiPlaza: boolean };
      estadoPago: string;
    };
    expect(detalle).toMatchObject({
      estadoPago: 'PARCIAL',
      miPlaza: { motivo: 'CON_BONO', puedoPagarMiPlaza: false },
    });
    // The amount sent is a price the store itself holds for this booking, and the reason checked
    // is CON_BONO, so the 409 is tied to the voucher and not to a mismatched amount.
    const importe = flujoDe(club).datos.get(1)!.plazas[0]!.precio;
    const tarjeta = await pedir(base(), 'POST', '/api/mi/plazas/pago', {
      token: jugador,
      cuerpo: { plazaIds: [mia], importeEsperado: importe },
      cabeceras: ORIGEN,
    });
    expect([tarjeta.estado, (tarjeta.json as { motivo: string }).motivo]).toEqual([409, 'CON_BONO']);
    // The whole booking's card payment charges only the places still owed.
    const entera = await pedir(base(), 'POST', '/api/reservas/1/pago', { token: jugador, cabeceras: ORIGEN });
    expect(entera.estado).toBe(200);
    const pago = pagosDe(club).pagos.at(-1)!;
    // Settles the payment in the store without going through the gateway, because only the
    // resulting accounts matter here.
    pagosDe(club).pagar(pago);
    expect(descuadres(club, antes)).toEqual([]);
    // One unit is gone although the voucher request was sent twice: a balance of 5 would have to
    // end at 4, not 3.
    expect(unidadesPorPersona(club).get(1)).toBe(antes.unidades.get(1)! - 1);
  });

  it('a confirmed match back to forming gives its voucher units back as refunds', async () => {
    const club = sim.s.club;
    const detalle = (await pedir(base(), 'GET', '/api/v2/partidos/4', { token: jugador })).json as {
      reservaId: number;
      plazas: { ocupacion: { uuid: string; propia: boolean } | null }[];
    };
    // ocupacion is null for a free place, hence the optional access. The uuid names the player's
    // own occupation in the leave routes below.
    const uuid = detalle.plazas.find((p) => p.ocupacion?.propia)!.ocupacion!.uuid;
    const ruta = `/api/reservas/${detalle.reservaId}/bono`;
    const vista = (
      await pedir(base(), 'GET', `${ruta}/previsualizacion?pagadorPersonaId=1`, { token: jugador })
    ).json as { plazas: { jugadorEnReservaId: number; delPagador: boolean }[] };
    const mia = vista.plazas.find((p) => p.delPagador)!.jugadorEnReservaId;
    await pedir(base(), 'POST', `${ruta}/plazas`, {
      token: jugador,
      cuerpo: { jugadorEnReservaIds: [mia], pagadorPersonaId: 1 },
    });
    // Checked before leaving the match. Without it, the final comparison with the starting units
    // would also pass if the voucher had never been charged.
    expect(unidadesPorPersona(club).get(1)).toBe(antes.unidades.get(1)! - 1);
    const rutaBaja = `/api/v2/partidos/4/ocupaciones/${uuid}/baja`;
    // The preview has to come first because it issues the confirmacionBaja value that the leave
    // command sends back.
    const previa = (await pedir(base(), 'GET', `${rutaBaja}/previsualizacion`, { token: jugador })).json as {
      confirmacionBaja: string;
      vuelveAFormacion: boolean;
      bonoADevolver: boolean;
    };
    expect(previa).toMatchObject({ vuelveAFormacion: true, bonoADevolver: true });
    // The preview said the match goes back to forming, which touches the other players, so the
    // command carries an explicit acceptance of that effect.
    const baja = await pedir(base(), 'POST', rutaBaja, {
      token: jugador,
      cuerpo: {
        idempotencia: 'baja-1',
        confirmacionBaja: previa.confirmacionBaja,
        aceptoEfectoSobreOtros: true,
      },
    });
    expect(baja.estado).toBe(200);
    expect(unidadesPorPersona(club).get(1)).toBe(antes.unidades.get(1));
    // The unit returns as a new movement of +1 with reason DEVOLUCION, so the voucher history
    // shows both the charge and its refund.
    expect(bonosDe(club).movimientos.at(-1)).toMatchObject({ personaId: 1, delta: 1, motivo: 'DEVOLUCION' });
    expect(descuadres(club, antes)).toEqual([]);
  });
});

describe('booking commands refused before they touch the stores', () => {
  it('voucher routes answer only the players of the booking and the staff', async () => {
    // This account neither plays in booking 1 nor counts as staff for these routes, so reading the
    // preview and paying must both end in 403.
    const ajeno = (await iniciarSesion(base(), 'tesoreria@club.test')).accessToken;
    const ruta = '/api/reservas/1/bono';
    const vista = await pedir(base(), 'GET', `${ruta}/previsualizacion?pagadorPersonaId=6`, { token: ajeno });
    const pago = await pedir(base(), 'POST', `${ruta}/plazas`, {
      token: ajeno,
      cuerpo: { jugadorEnReservaIds: [900], pagadorPersonaId: 6 },
    });
    expect([vista.estado, pago.estado]).toEqual([403, 403]);
    expect(descuadres(sim.s.club, antes)).toEqual([]);
  });

  // 2027-02-30 and 2027-13-01 have the right shape but name no real day, so a pattern check alone
  // would let them through. 24:00 and 10:60 are out of range, and 7:00 lacks its leading zero.
  it.each([
    ['2027-02-30', '10:00'],
    ['9999-99-99', '10:00'],
    ['2027-13-01', '10:00'],
    ['2027-03-01', '24:00'],
    ['2027-03-01', '10:60'],
    ['2027-03-01', '7:00'],
  ])('a booking and a match on %s at %s are a 400 problem', async (fecha, horaInicio) => {
    const reserva = await pedir(base(), 'POST', '/api/reservas', {
      token: jugador,
      cuerpo: {
        recursoId: 3,
        fecha,
        horaInicio,
        medio: 'EFECTIVO',
        usarBono: false,
        jugadores: [{ personaId: 1 }],
      },
    });
    // The idempotency key is built from the row's date and time, so no row can be answered with
    // the stored result of another.
    const partido = await pedir(base(), 'POST', '/api/partidos', {
      token: jugador,
      cuerpo: {
        idempotencia: `p-${fecha}-${horaInicio}`,
        deporte: 'PADEL',
        modalidad: 'DOBLES',
        recursoPreferidoId: 3,
        posicionesAdicionales: [],
        fecha,
        horaInicio,
      },
    });
    expect([reserva.estado, partido.estado]).toEqual([400, 400]);
    expect(reserva.cabeceras.get('content-type')).toContain('application/problem+json');
  });

  it('the stand-in push service answers only a loopback peer on a loopback host', async () => {
    // The app is called in process, without a network connection, so the test can choose the peer
    // address through the incoming socket object and vary it separately from the host.
    const app = crearAplicacion(sim.s.club);
    const estado = async (host: string, remoteAddress: string) =>
      (
        await app.fetch(
          new Request(`http://${host}/servicio-push/estado`, {
            method: 'POST',
            headers: { host, 'content-type': 'application/json' },
            body: '{}',
          }),
          { incoming: { socket: { remoteAddress } } },
        )
      ).status;
    // The first two calls each get one of the two conditions wrong, which shows that neither a
    // loopback peer nor a loopback host is enough alone.
    expect([
      await estado('club.example', '127.0.0.1'),
      await estado('127.0.0.1', '192.168.1.20'),
      await estado('127.0.0.1', '127.0.0.1'),
    ]).toEqual([403, 403, 200]);
  });
});
