/*
 * Pins the exact text of the paths that RutasApp and rutaArqueoDia build, with one table row for
 * each call. The rows are evaluated while the tests are being collected, so a builder that throws
 * stops the whole table instead of failing a single case. Paths are compared as whole strings, so
 * the order of the query parameters matters as much as their values.
 */
import { FilaArqueo } from '#/core/modelos/fila_arqueo';
import { VistaArqueo } from '#/core/modelos/vista_arqueo';
import { MesAnyo } from '#/core/modelos/mes_anyo';
import { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import { FechaHora } from '../formato/fecha_hora';
import { RutasApp, rutaArqueoDia } from './rutas_app';

/**
 * Month 3 is March, as the expected 2025-03-05 shows, unlike the zero-based month of a JavaScript
 * Date. Month and day are single digits, so the rows also check the zero padding.
 */
const cincoDeMarzo = FechaHora.local(2025, 3, 5);

describe('RutasApp', () => {
  // The title takes the first value of the row, so the three rows that give /partidos/7 share one
  // name. A cancelled booking of 0 or null drops the query, while 3 is kept. The view caja is
  // written out by arqueoDiaDe but omitted by rutaArqueoDia, which is why the same date and view
  // expect two different paths.
  it.each([
    [RutasApp.partido(7), '/partidos/7'],
    [RutasApp.partidoReabierto(7, 0), '/partidos/7'],
    [RutasApp.partidoReabierto(7, null), '/partidos/7'],
    [RutasApp.partidoReabierto(7, 3), '/partidos/7?reservaAnulada=3'],
    [RutasApp.partidoGestion(4), '/gestion/partidos/4'],
    [RutasApp.detalleReserva(12), '/reservas/12'],
    [RutasApp.pagarMiPlaza(12), '/reservas/12/pagar-plaza'],
    [RutasApp.pagarPlazas(12), '/reservas/12/pagar-plazas'],
    [RutasApp.pagoPlaza(30), '/pagos/plaza/30'],
    [RutasApp.pagoBono(31), '/perfil/bono/pago/31'],
    [RutasApp.reservarEnFecha(cincoDeMarzo), '/reservar?fecha=2025-03-05'],
    [RutasApp.arqueoDiaDe(cincoDeMarzo), '/arqueo-dia?fecha=2025-03-05'],
    [
      RutasApp.arqueoDiaDe(cincoDeMarzo, { vista: VistaArqueo.hoja }),
      '/arqueo-dia?fecha=2025-03-05&vista=hoja',
    ],
    [
      RutasApp.arqueoDiaDe(cincoDeMarzo, { vista: VistaArqueo.caja }),
      '/arqueo-dia?fecha=2025-03-05&vista=caja',
    ],
    [rutaArqueoDia(cincoDeMarzo, VistaArqueo.caja), '/arqueo-dia?fecha=2025-03-05'],
    [rutaArqueoDia(cincoDeMarzo, VistaArqueo.hoja), '/arqueo-dia?fecha=2025-03-05&vista=hoja'],
    [
      RutasApp.arqueoDiaDetalleDe(cincoDeMarzo, FilaArqueo.devolucionesEfectivo),
      '/arqueo-dia/detalle?fecha=2025-03-05&fila=devolucionesEfectivo',
    ],
    [RutasApp.cajaMesDe(MesAnyo.de(2025, 3)), '/caja-mes?mes=2025-03'],
    [RutasApp.miCompeticion(8), '/competiciones/mias/8'],
    [RutasApp.detalleEncuentro(9), '/competiciones/encuentros/9'],
    [RutasApp.noticia(10), '/noticia/10'],
    [RutasApp.chat(11), '/chats/con/11'],
    [RutasApp.jugadorChat(11), '/chats/jugadores/11'],
    [RutasApp.regaloDetalle(2), '/regalos/2'],
    [RutasApp.configHorarioGrupo(3), '/configuracion/horarios/3'],
    [RutasApp.configHorarioGrupoTemporada(3, 4), '/configuracion/horarios/3/temporadas/4'],
    [RutasApp.configTemporada(4), '/configuracion/temporadas/4'],
    [RutasApp.operadorEmpresa(5), '/operador/patrocinio/empresas/5'],
    [RutasApp.operadorEmpresaDatos(5), '/operador/patrocinio/empresas/5/datos'],
    [RutasApp.operadorEmpresaInforme(5, false), '/operador/patrocinio/empresas/5/informe'],
    [RutasApp.operadorEmpresaInforme(5, true), '/operador/patrocinio/empresas/5/informe?sinGuardar=1'],
    [RutasApp.operadorEmpresaAviso(5, true), '/operador/patrocinio/empresas/5/aviso?sinGuardar=1'],
    [RutasApp.operadorAcuerdoNuevo(5), '/operador/patrocinio/empresas/5/acuerdos/nuevo'],
    [RutasApp.operadorAnuncioNuevo(5), '/operador/patrocinio/empresas/5/anuncios/nuevo'],
    [RutasApp.operadorAcuerdo(6), '/operador/patrocinio/acuerdos/6'],
    [RutasApp.operadorAcuerdoEditar(6), '/operador/patrocinio/acuerdos/6/editar'],
    [RutasApp.operadorDondeSaleNuevo(6), '/operador/patrocinio/acuerdos/6/donde-sale/nuevo'],
    [RutasApp.operadorAnuncio(7), '/operador/patrocinio/anuncios/7'],
    [RutasApp.operadorRepartoDe(null), '/operador/patrocinio/reparto'],
    [
      RutasApp.operadorRepartoDe(EmplazamientoApi.feedPatrocinado),
      '/operador/patrocinio/reparto?sitio=FEED_PATROCINADO',
    ],
  ])('%s', (ruta, esperada) => {
    expect(ruta).toBe(esperada);
  });
});
