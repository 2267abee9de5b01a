/*
 * Draws one match of a list as a single button with its sport, times, court, category, the user's
 * role, state and seats. Two helpers turn the match into the seat line and the state line, the
 * second also using the current time from the clock provider. The modality decides which seats are
 * drawn, and each avatar looks up its own occupant in the match.
 */
import AddIcon from '@mui/icons-material/Add';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { Texto } from '#/core/componentes/texto/texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosComunes } from '#/core/textos/textos_comunes';
import { TextosLecturaPartidos } from '#/core/textos/textos_lectura_partidos';
import { useWatch } from '#/marco/proveedores';
import type { PosicionPartido } from '../dominio/enums_partido';
import type { ResumenPartidoDto } from '../dominio/modelos/resumen_partido_dto';
import { partidoFinalizado } from '../dominio/estado_temporal_partido';
import { relojPartidosProvider } from '../estado/providers_listados_partidos';

/**
 * Seats by modality, in the order they are drawn. A modality without an entry draws no avatars.
 */
const _POSICIONES: Record<string, readonly PosicionPartido[]> = {
  dobles: ['aReves', 'aDerecha', 'bReves', 'bDerecha'],
  individual: ['a', 'b'],
};

function _lineaPlazas(p: ResumenPartidoDto): string {
  const libres = p.posicionesLibres.length;
  // Mixed matches say how many men and women are missing, and a branch absent from the map counts
  // as 0. Without the map, the line falls back to the plain number of free seats.
  if (p.rama === 'MIXTA' && p.plazasLibresPorRama !== null) {
    return TextosLecturaPartidos.faltanPorRama(
      p.plazasLibresPorRama['MASCULINA'] ?? 0,
      p.plazasLibresPorRama['FEMENINA'] ?? 0,
    );
  }
  return libres === 0 ? 'Completo' : TextosLecturaPartidos.libres(libres);
}

function _lineaEstado(p: ResumenPartidoDto, ahora: Date): string {
  const libres = p.posicionesLibres.length;
  // Tested before the state, because a confirmed match that is over would otherwise still read
  // "Confirmado".
  if (partidoFinalizado(p.estado, p.horaFinInstante, ahora)) return 'Finalizado';
  switch (p.estado) {
    case 'enFormacion':
      return 'En formación';
    case 'confirmado':
      return libres === 0 ? 'Confirmado' : TextosLecturaPartidos.confirmadoConLibres(libres);
    case 'cancelado':
      return 'Cancelado';
    // Catches states the card has no text for, so an unknown value still gives a readable line.
    default:
      return 'Información no disponible';
  }
}

function PlazaAvatar({ partido, posicion }: { partido: ResumenPartidoDto; posicion: PosicionPartido }) {
  const colores = useColoresTema();
  // A seat missing from `plazas` and a seat without an occupant both end up as null here.
  const ocupante = partido.plazas.find((p) => p.posicion === posicion)?.ocupacion ?? null;
  // Being free is read from `posicionesLibres`, not from the lack of an occupant. A seat with no
  // occupant that is not listed as free is therefore shown as "Plaza ocupada".
  const libre = partido.posicionesLibres.includes(posicion);
  // The alias goes before the name, and the trim makes a blank name count as none. The avatar
  // takes the first element of the spread string, which keeps a character made of two UTF-16 units
  // whole.
  const nombre = (ocupante === null ? '' : (ocupante.identidad.alias ?? ocupante.nombre)).trim();
  const adicional = ocupante?.tipo === 'adicional';
  // The order matters: free wins over any occupant, and an additional seat hides the name it
  // carries. The drawing below follows the same order, so label and picture agree.
  const etiqueta = libre
    ? 'Plaza libre'
    : adicional
      ? 'Plaza adicional'
      : nombre !== ''
        ? nombre
        : 'Plaza ocupada';
  // The label sits on the outer element and the drawing is hidden from assistive technology, so a
  // reader hears "Plaza adicional" and not "+1".
  return (
    <span role="img" aria-label={etiqueta}>
      <span
        aria-hidden
        style={{
          width: 38,
          height: 38,
          boxSizing: 'border-box',
          borderRadius: '50%',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: `1px solid ${libre ? colores.exito : colores.borde}`,
          backgroundColor: libre ? 'transparent' : colores.fondo,
          color: libre ? colores.exito : colores.texto,
        }}
      >
        {libre ? (
          <AddIcon sx={{ fontSize: 22 }} />
        ) : adicional ? (
          <Texto rol="etiqueta" texto="+1" />
        ) : nombre !== '' ? (
          <Texto rol="etiqueta" texto={[...nombre][0]!.toUpperCase()} />
        ) : (
          <PersonOutlineIcon sx={{ fontSize: 20 }} />
        )}
      </span>
    </span>
  );
}

/** One open match of a list, tappable as a whole. */
export function TarjetaResumenPartido({
  partido,
  alTocar,
}: {
  readonly partido: ResumenPartidoDto;
  readonly alTocar: () => void;
}) {
  const colores = useColoresTema();
  // The provider gives a function and not a date; it is called in each render, which lets a test
  // fix the time.
  const reloj = useWatch(relojPartidosProvider);
  // The final court replaces the preferred one as soon as there is one.
  const pista = partido.pistaDefinitiva ?? partido.pistaPreferida;
  // Someone who plays and organises gets "Jugando · Organizando". With neither role the text is
  // empty and its line is not drawn.
  const papel = [partido.participo ? 'Jugando' : null, partido.organizadoPorMi ? 'Organizando' : null]
    .filter((t) => t !== null)
    .join(' · ');
  const fila = {
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
  } as const;
  return (
    <ButtonBase
      onClick={alTocar}
      data-testid={`tarjeta_partido_${partido.id}`}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        overflow: 'hidden',
        borderRadius: '16px',
        border: `1px solid ${colores.borde}`,
        backgroundColor: colores.superficie,
        padding: '14px 16px',
      }}
    >
      <Texto
        rol="leyenda"
        color="textoSecundario"
        texto={TextosLecturaPartidos.deporteModalidad(partido.deporte, partido.modalidad)}
      />
      <div style={fila}>
        <Texto
          rol={{ base: 'titular', peso: 'extranegrita' }}
          texto={TextosLecturaPartidos.horas(partido.horaInicio, partido.horaFin)}
        />
        <Texto rol={{ base: 'subtitulo', peso: 'negrita' }} texto={_lineaPlazas(partido)} />
      </div>
      <Texto
        rol="subtitulo"
        texto={`${TextosComunes.nombrePistaComercial(pista.nombre, pista.patrocinador)} · ${TextosLecturaPartidos.categoriaHumana(partido.categoria, { rama: partido.rama })}`}
      />
      {papel !== '' && <Texto rol="cuerpoDestacado" color="acentoOscuro" texto={papel} />}
      <div style={{ ...fila, marginTop: 8 }}>
        <Texto rol="cuerpo" texto={_lineaEstado(partido, reloj())} />
        <div style={{ display: 'flex', gap: 5 }}>
          {(_POSICIONES[partido.modalidad] ?? []).map((p) => (
            <PlazaAvatar key={p} partido={partido} posicion={p} />
          ))}
        </div>
      </div>
    </ButtonBase>
  );
}
