/*
 * Pins down how a ticket photo change is settled when its first send fails. The fake repository
 * rejects that send, then hands out a chosen movement on re-reading, and the mock server serves
 * the stored photo's bytes for comparison with the ones sent. From these the change must end as
 * done, as the original failure or conflict, or as unconfirmed. The log of sends shows whether it
 * was repeated and with which version. Cases without any answer use fake timers, because the
 * movement is then read up to three times with waits in between.
 */
import { http, HttpResponse } from 'msw';
import { servidorMsw } from '#/testing';
import { FormatoFotoTicket, type FotoTicket } from '../datos/compresor_ticket';
import { ErrorPeticionCaja, ErrorRedCaja } from '../datos/error_caja';
import { MovimientoCajaDto, TicketMovimientoCajaDto } from '../dominio/modelos/movimiento_caja_dto';
import { movimientoJson } from '../dominio/modelos/prueba_movimiento_caja';
import { cambiarFotoComprobando, FotoSinConfirmar } from './providers_foto_ticket';
import { mapaJson } from '#/testing/json';

const servidor = servidorMsw();
/**
 * Must point at the path the photo handlers below answer; the mock server ignores the query when
 * matching.
 */
const ENLACE = 'https://almacen.prueba/t/7?firma=x';
const mov = (cambios: Record<string, unknown>) =>
  MovimientoCajaDto.desdeMapa(mapaJson(movimientoJson(cambios)));
/**
 * The cases recognise a conflict by this reason, which an unconfirmed outcome does not carry.
 */
const conflicto = () => new ErrorPeticionCaja(409, null, 'versionDesactualizada');
const NUESTRA: FotoTicket = { bytes: Uint8Array.from([1, 2, 3, 4]), formato: FormatoFotoTicket.webp };

/** A repository whose first send fails as given and whose re-read finds `fresco`. */
function repositorio(primerFallo: Error, fresco: MovimientoCajaDto) {
  const envios: string[] = [];
  let n = 0;
  // The counter is shared by uploads and removals, so the first send of either kind fails and
  // later ones succeed. A success answers with the sent version plus one. The log entry "subir
  // 7@2" reads as operation, movement id and version sent.
  const enviar = (que: string) => (id: number, version: number) => {
    envios.push(`${que} ${id}@${version}`);
    if (n++ === 0) return Promise.reject(primerFallo);
    return Promise.resolve(mov({ version: version + 1, tieneTicket: que === 'subir' }));
  };
  return {
    envios,
    repo: {
      uno: vi.fn(() => Promise.resolve(fresco)),
      subirTicket: enviar('subir'),
      quitarTicket: enviar('quitar'),
      verTicket: vi.fn(() =>
        Promise.resolve(new TicketMovimientoCajaDto({ url: ENLACE, caducaEn: '2030-01-01T00:00:00Z' })),
      ),
    },
  };
}

describe('cambiarFotoComprobando', () => {
  // What the caller believes before sending: version 2, no photo. A re-read with a photo therefore
  // means that someone's upload arrived.
  const conocido = mov({ version: 2, tieneTicket: false });

  it.each([
    {
      caso: 'the stored photo is the one sent: done, nothing sent again',
      guardada: [1, 2, 3, 4],
      envios: ['subir 7@2'],
      fin: 'hecho',
    },
    {
      caso: 'another desk attached theirs: the conflict, not a success',
      guardada: [9, 9, 9],
      envios: ['subir 7@2'],
      fin: 'conflicto',
    },
    {
      caso: 'the stored photo cannot be read: unknown, never the conflict',
      guardada: null,
      envios: ['subir 7@2'],
      fin: 'sinConfirmar',
    },
  ])('an uncertain upload met by a fresh movement with a photo: $caso', async ({ guardada, envios, fin }) => {
    // A refused download leaves the bytes unknown, so the photo can be called neither ours nor
    // another desk's.
    servidor.use(
      http.get('https://almacen.prueba/t/7', () =>
        guardada === null
          ? new HttpResponse(null, { status: 403 })
          : new HttpResponse(Uint8Array.from(guardada), { headers: { 'content-type': 'image/webp' } }),
      ),
    );
    const fresco = mov({ version: 3, tieneTicket: true });
    const { repo, envios: enviados } = repositorio(conflicto(), fresco);
    const releidos: MovimientoCajaDto[] = [];
    // The true says an earlier attempt already ended in doubt, so a conflict now may be the result
    // of our own upload.
    const r = cambiarFotoComprobando(repo, conocido, (m) => releidos.push(m), NUESTRA, undefined, true);
    // Identity matters: the result has to be the movement that was re-read, not the answer to
    // another send.
    if (fin === 'hecho') await expect(r).resolves.toBe(fresco);
    else if (fin === 'sinConfirmar') await expect(r).rejects.toBeInstanceOf(FotoSinConfirmar);
    else await expect(r).rejects.toMatchObject({ motivo: 'versionDesactualizada' });
    expect(enviados).toEqual(envios);
    // The caller is handed the fresh movement in all three outcomes, also when the change is
    // rejected.
    expect(releidos).toEqual([fresco]);
  });

  it.each([
    {
      caso: 'an upload finding no photo is sent again with the fresh version',
      foto: NUESTRA,
      ticket: false,
      envios: ['subir 7@2', 'subir 7@5'],
      devuelve: 'respuesta',
    },
    {
      caso: 'a removal finding no photo is already done',
      foto: null,
      ticket: false,
      envios: ['quitar 7@2'],
      devuelve: 'fresco',
    },
    {
      caso: 'a removal finding a photo is sent again with the fresh version',
      foto: null,
      ticket: true,
      envios: ['quitar 7@2', 'quitar 7@5'],
      devuelve: 'respuesta',
    },
  ])('$caso', async ({ foto, ticket, envios, devuelve }) => {
    // Version 5 is well past the known 2, so a second send shows by its number that it used the
    // re-read version.
    const fresco = mov({ version: 5, tieneTicket: ticket });
    const { repo, envios: enviados } = repositorio(conflicto(), fresco);
    const r = await cambiarFotoComprobando(
      repo,
      mov({ version: 2, tieneTicket: !ticket }),
      () => {},
      foto,
      undefined,
      true,
    );
    expect(enviados).toEqual(envios);
    // The re-read movement would carry version 5; a 6 can only come from the answer to the second
    // send, 5 + 1.
    if (devuelve === 'fresco') expect(r).toBe(fresco);
    else expect(r.version).toBe(6);
  });

  // Here no earlier attempt is in doubt and the re-read shows the same version 2 without a photo,
  // so the refusal stands. The very same error object must come out.
  it('a refused first attempt whose read finds no photo is the failure, read once and not sent again', async () => {
    const fallo = conflicto();
    const { repo, envios } = repositorio(fallo, conocido);
    await expect(cambiarFotoComprobando(repo, conocido, () => {}, NUESTRA, undefined, false)).rejects.toBe(
      fallo,
    );
    expect(repo.uno).toHaveBeenCalledTimes(1);
    expect(envios).toEqual(['subir 7@2']);
  });

  describe('after no answer at all, the club may still be running it', () => {
    beforeEach(() => {
      // Just the timeouts are faked, so the waits between reads can be skipped while promises and
      // other timers run as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      servidor.use(
        http.get(
          'https://almacen.prueba/t/7',
          () =>
            new HttpResponse(Uint8Array.from([1, 2, 3, 4]), { headers: { 'content-type': 'image/webp' } }),
        ),
      );
    });
    afterEach(() => {
      // The cases after this group rely on real timers.
      vi.useRealTimers();
    });

    const sinFoto = mov({ version: 2, tieneTicket: false });
    const conFoto = mov({ version: 3, tieneTicket: true });
    it.each([
      { caso: 'it lands before the last read: done', lecturas: [sinFoto, sinFoto, conFoto], fin: 'hecho' },
      {
        caso: 'no read finds it: unknown, never failed',
        lecturas: [sinFoto, sinFoto, sinFoto],
        fin: 'sinConfirmar',
      },
      { caso: 'a read fails: unknown', lecturas: [sinFoto, null], fin: 'sinConfirmar' },
      {
        caso: "another desk's photo is there: the conflict",
        lecturas: [conFoto],
        guardada: [9, 9],
        fin: 'conflicto',
      },
    ])('$caso', async ({ lecturas, guardada, fin }) => {
      // A handler added later takes precedence, so this one replaces the matching photo set up
      // before the case.
      if (guardada !== undefined) {
        servidor.use(
          http.get(
            'https://almacen.prueba/t/7',
            () => new HttpResponse(Uint8Array.from(guardada), { headers: { 'content-type': 'image/webp' } }),
          ),
        );
      }
      const { repo, envios } = repositorio(ErrorRedCaja.instancia, sinFoto);
      let n = 0;
      // Gives one listed reading per call. A null, or a call beyond the list, fails like a lost
      // connection.
      repo.uno.mockImplementation(() => {
        const m = lecturas[n++];
        return m === null || m === undefined ? Promise.reject(ErrorRedCaja.instancia) : Promise.resolve(m);
      });
      // Both outcomes are turned into values before time moves on; a rejection during the advance
      // would otherwise have no handler yet.
      const desenlace = cambiarFotoComprobando(repo, sinFoto, () => {}, NUESTRA, undefined, false).then(
        (m) => ({ hecho: m }),
        (e: unknown) => ({ fallo: e }),
      );
      // Has to cover all the waits between reads. If they added up to more, the outcome would
      // never settle under fake timers.
      await vi.advanceTimersByTimeAsync(6_000);
      const final = await desenlace;
      // Reading stops at the first photo found or the first failed read, and otherwise after the
      // third read. The upload itself is not repeated, since the first may still be running.
      expect(repo.uno).toHaveBeenCalledTimes(lecturas.length);
      expect(envios).toEqual(['subir 7@2']);
      if (fin === 'hecho') expect(final).toEqual({ hecho: conFoto });
      else if (fin === 'sinConfirmar')
        expect('fallo' in final && final.fallo).toBeInstanceOf(FotoSinConfirmar);
      else expect(final).toMatchObject({ fallo: { motivo: 'versionDesactualizada' } });
    });

    // The photo is still there after three reads, which does not prove that the removal failed: it
    // may yet be carried out.
    it('a removal that no read finds done is unknown', async () => {
      const { repo } = repositorio(ErrorRedCaja.instancia, conFoto);
      const r = cambiarFotoComprobando(repo, conFoto, () => {}, null, undefined, false).catch(
        (e: unknown) => e,
      );
      await vi.advanceTimersByTimeAsync(6_000);
      expect(await r).toMatchObject({ quitar: true, message: 'No sabemos si la foto se ha quitado.' });
      expect(repo.uno).toHaveBeenCalledTimes(3);
    });

    it('stops reading once nobody waits for it', async () => {
      const { repo } = repositorio(ErrorRedCaja.instancia, sinFoto);
      let montada = true;
      const r = cambiarFotoComprobando(
        repo,
        sinFoto,
        () => {},
        NUESTRA,
        undefined,
        false,
        () => montada,
      ).catch((e: unknown) => e);
      // Advancing by zero lets the failed send and the first read finish without reaching the next
      // wait's end.
      await vi.advanceTimersByTimeAsync(0);
      montada = false;
      await vi.advanceTimersByTimeAsync(6_000);
      // Giving up early still counts as unconfirmed, because the one read made did not settle it.
      expect(await r).toBeInstanceOf(FotoSinConfirmar);
      expect(repo.uno).toHaveBeenCalledTimes(1);
    });
  });

  // The conflict is the same as in the refused first attempt above; what differs is that the
  // re-read finds a photo with our bytes. The first read settles it, and the movement read is
  // returned without a second send.
  it.each([
    { caso: 'a lost answer', fallo: ErrorRedCaja.instancia },
    { caso: "the browser's own re-send refused", fallo: conflicto() },
  ])('$caso on a first upload whose photo the movement now holds is done', async ({ fallo }) => {
    servidor.use(
      http.get(
        'https://almacen.prueba/t/7',
        () => new HttpResponse(Uint8Array.from([1, 2, 3, 4]), { headers: { 'content-type': 'image/webp' } }),
      ),
    );
    const fresco = mov({ version: 3, tieneTicket: true });
    const { repo, envios } = repositorio(fallo, fresco);
    await expect(cambiarFotoComprobando(repo, conocido, () => {}, NUESTRA, undefined, false)).resolves.toBe(
      fresco,
    );
    expect(envios).toEqual(['subir 7@2']);
  });
});
