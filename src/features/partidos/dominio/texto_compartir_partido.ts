/*
 * Builds the plain text a player sends to invite others to a match. A cancelled match takes a
 * short path with its data and link; otherwise the text joins a title, the same data, the seats
 * and a closing call. Each helper returns a line or a list of lines, and the exported function
 * alone joins them, so blank lines are empty strings in the lists.
 */
import { TextosComunes } from '#/core/textos/textos_comunes';
import { TextosAccesoPartidos } from '#/core/textos/textos_acceso_partidos';
import { TextosLecturaPartidos } from '#/core/textos/textos_lectura_partidos';
import { RamaDeportiva } from '#/core/modelos/categoria_padel';
import type { DetallePartidoDto, PlazaPartidoDto } from './modelos/detalle_partido_dto';
import { esPartidoMixto, PosicionPartido } from './enums_partido';

/**
 * Written as escapes because the second code point, which asks for the emoji form, is invisible in
 * an editor.
 */
const _ESTADIO = '\u{1F3DF}\u{FE0F}';

function _deporte(partido: DetallePartidoDto): string {
  // Any sport other than tennis, an unknown one included, reads as PÁDEL.
  return partido.deporte === 'tenis' ? 'TENIS' : 'PÁDEL';
}

function _datos(partido: DetallePartidoDto): string[] {
  const pista = partido.pistaDefinitiva ?? partido.pistaPreferida;
  return [
    `📅 ${TextosLecturaPartidos.fechaCorta(partido.fecha)} · ${TextosLecturaPartidos.horas(partido.horaInicio, partido.horaFin)}`,
    `${_ESTADIO} ${TextosComunes.nombrePistaComercial(pista.nombre, pista.patrocinador)}`,
    `📊 ${TextosLecturaPartidos.categoriaHumana(partido.categoria, { rama: partido.rama })}`,
    '🏠 Club de Tenis-Pádel Olvendra',
  ];
}

function _ramaUnica(plaza: PlazaPartidoDto): string | null {
  const ramas = plaza.ramasAdmitidas;
  // A mark makes sense only when exactly one branch is admitted; null, an empty list or both
  // branches leave the seat unmarked.
  if (ramas === null || ramas.length !== 1) return null;
  const rama = RamaDeportiva.desde(ramas[0]);
  if (rama === 'femenina') return '(chica)';
  if (rama === 'masculina') return '(chico)';
  return null;
}

function _linea(plaza: PlazaPartidoDto, mixto: boolean): string {
  const o = plaza.ocupacion;
  if (o !== null) {
    // A nickname made only of spaces counts as none, so the seat falls back to the name.
    const apodo = o.apodo?.trim() ?? '';
    const nombre = apodo !== '' ? apodo : o.nombre;
    return `🟢 ${nombre}${o.tipo === 'adicional' ? ' +1' : ''}`;
  }
  const marca = mixto ? _ramaUnica(plaza) : null;
  return marca === null ? '⚪ Libre' : `⚪ Libre ${marca}`;
}

// Occupied seats first, then the free ones, each in the list's order.
function _lineas(plazas: readonly PlazaPartidoDto[], mixto: boolean): string[] {
  return [...plazas.filter((p) => p.ocupacion !== null), ...plazas.filter((p) => p.ocupacion === null)].map(
    (p) => _linea(p, mixto),
  );
}

function _plazas(partido: DetallePartidoDto): string[] {
  const mixto = esPartidoMixto(partido.rama);
  const { plazas } = partido;
  // Splitting into pairs needs doubles, exactly four seats and a known pair for each. If one
  // position is unknown, the seats are listed as a single group, so none is dropped by the two
  // filters below.
  const porParejas =
    partido.modalidad === 'dobles' &&
    plazas.length === 4 &&
    plazas.every((p) => PosicionPartido.deLaParejaA(p.posicion) || PosicionPartido.deLaParejaB(p.posicion));
  if (!porParejas) return _lineas(plazas, mixto);
  const a = plazas.filter((p) => PosicionPartido.deLaParejaA(p.posicion));
  const b = plazas.filter((p) => PosicionPartido.deLaParejaB(p.posicion));
  return ['Pareja A', ..._lineas(a, mixto), '', 'Pareja B', ..._lineas(b, mixto)];
}

function _textoCancelado(partido: DetallePartidoDto, enlace: URL): string[] {
  return [
    '❌ Partido cancelado',
    `🎾 ${_deporte(partido)}`,
    ..._datos(partido),
    '',
    '👉 Míralo en la app:',
    enlace.href,
  ];
}

/** The invitation text of a match, ending with its link; lines joined by "\n", no final one. */
export function textoCompartirPartido(partido: DetallePartidoDto, enlace: URL): string {
  if (partido.estado === 'cancelado') return _textoCancelado(partido, enlace).join('\n');
  const libres = partido.plazas.filter((p) => p.ocupacion === null).length;
  // The title and the closing call both depend on this flag, so they cannot disagree. With one of
  // four seats taken in a match still forming, libres is 3 and the call asks for three players; a
  // confirmed match is not open even with a free seat.
  const abierto = partido.estado === 'enFormacion' && libres >= 1;
  return [
    `🎾 ${_deporte(partido)} · ${abierto ? 'Partido abierto' : 'Partido'}`,
    ..._datos(partido),
    '',
    ..._plazas(partido),
    '',
    `👉 ${abierto ? TextosAccesoPartidos.quedanPlazas(libres) : 'Míralo en la app:'}`,
    enlace.href,
  ].join('\n');
}
