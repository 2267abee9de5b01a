import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { coordinadorCredencialesProvider } from '#/core/sesion/coordinador_credenciales';
import { PersonaResumenDto } from '#/features/reserva_flujo/datos/modelos/persona_resumen_dto';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { EntraFicha, EntraInvitado, repositorioCobrosProvider } from './repositorio_cobros';

const servidor = servidorMsw();
const ruta = `${basePruebas}/api/reservas/90/jugadores/901/sustitucion`;

function repositorio() {
  const { contenedor } = crearEntornoPrueba({ tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' } });
  return {
    repo: contenedor.read(repositorioCobrosProvider),
    ticket: contenedor.read(coordinadorCredencialesProvider).capturarTicket(),
  };
}

const problema = (status: number, cuerpo: Record<string, unknown>) =>
  HttpResponse.json(
    { status, ...cuerpo },
    { status, headers: { 'content-type': 'application/problem+json' } },
  );

describe('substitution calls of the collections repository', () => {
  it.each([
    [
      409,
      { motivo: 'SOLAPE_RESERVA_CONFIRMABLE' },
      'SolapeConfirmable(Esa persona ya tiene otra reserva a esa hora.)',
    ],
    [400, { motivo: 'SOLAPE_RESERVA_CONFIRMABLE' }, 'ErrorCobro(No se puede registrar este cobro.)'],
    [409, { motivo: 'ALGO_NUEVO', detail: 'No.' }, 'SustitucionRechazada(null: No.)'],
    [
      409,
      { motivo: 'YA_COBRADA' },
      'SustitucionRechazada(YA_COBRADA: No se puede sustituir a este jugador.)',
    ],
    [404, {}, 'ErrorCobro(La reserva o el jugador ya no están disponibles.)'],
    [503, { detail: 'Caído' }, 'ErrorServidorCobro(codigo: 503)'],
  ])('a %i %j fails as %s', async (status, cuerpo, texto) => {
    servidor.use(http.post(`${ruta}/previsualizacion`, () => problema(status, cuerpo)));
    const { repo, ticket } = repositorio();
    const error = await repo
      .previsualizarSustitucion(false, new EntraInvitado('Pepe'), 901, 90, ticket)
      .catch((e: unknown) => e);
    expect(String(error)).toBe(texto);
  });

  it('sends the guest or the record, "confirmarSolape" only when true and the expected price in whole cents', async () => {
    const cuerpos: unknown[] = [];
    servidor.use(
      http.post(ruta, async ({ request }) => {
        cuerpos.push(await request.json());
        return HttpResponse.error();
      }),
    );
    const { repo, ticket } = repositorio();
    const ficha = new EntraFicha(
      PersonaResumenDto.desdeJson({ id: 4, nombre: 'Ana', apellidos: 'Gil', esSocio: true }),
    );
    await repo.sustituir(false, ficha, 901, 90, ticket, 7.004).catch(() => undefined);
    const red = await repo
      .sustituir(true, new EntraInvitado('Pepe'), 901, 90, ticket, 12.5)
      .catch((e: unknown) => e);
    expect(String(red)).toBe(
      'ErrorCobro(No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.)',
    );
    expect(cuerpos).toEqual([
      { personaId: 4, precioNuevoEsperado: 7 },
      { nombreInvitado: 'Pepe', confirmarSolape: true, precioNuevoEsperado: 12.5 },
    ]);
  });
});
