/*
 * Shows the signed-in player's matches as cards under day headings, with pull to refresh, an empty
 * state and a retry after a failed load. The page watches one provider; its list is grouped by
 * date, and each card works out its own texts, free seats and four avatars from the match it
 * receives. The derivations are plain exported functions without state, so they can be checked
 * apart from the components. Refresh and retry both work by invalidating the same provider, and
 * the watch then redraws the page.
 */
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { EstadoVacio, MensajeCentrado } from '#/core/componentes/disposicion/estados_pantalla';
import {
  CargaConReintento,
  datosMostrables,
  errorTrasCarga,
} from '#/core/componentes/disposicion/carga_con_reintento';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { Texto } from '#/core/componentes/texto/texto';
import { RutasApp } from '#/core/rutas/rutas_app';
import type { NombreColor } from '#/core/tema/colores_tema';
import { useColoresTema } from '#/core/tema/tema';
import { TextosComunes } from '#/core/textos/textos_comunes';
import { TextosLecturaPartidos } from '#/core/textos/textos_lectura_partidos';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { DetallePartidoDto, PlazaPartidoDto } from '../dominio/modelos/detalle_partido_dto';
import type { PosicionPartido } from '../dominio/enums_partido';
import { relojPartidosProvider } from '../estado/providers_listados_partidos';
import { misPartidosProvider } from '../estado/providers_partidos';
import { SelectorFormatoPartido } from './selector_formato_partido';

/**
 * Fixes both the number of avatars and their order on the card, whatever order the seats arrive
 * in.
 */
const _POSICIONES_AVATAR: readonly PosicionPartido[] = ['aReves', 'aDerecha', 'bReves', 'bDerecha'];

/** What one avatar stands for: the one seat at its position, or nothing known. */
export interface AvatarPresentado {
  /**
   * Null when the position is unknown. A free seat is not null here: it is a seat whose ocupacion
   * is missing.
   */
  readonly plaza: PlazaPartidoDto | null;
  readonly conocida: boolean;
}

/**
 * A position counts as known only when exactly one seat claims it. No seat and two seats at the
 * same position both give an unknown avatar, so contradictory data never shows one of the
 * claimants as if it were certain.
 */
export function avataresPartido(d: DetallePartidoDto): AvatarPresentado[] {
  return _POSICIONES_AVATAR.map((posicion) => {
    const plazas = d.plazas.filter((p) => p.posicion === posicion);
    return plazas.length === 1 ? { plaza: plazas[0]!, conocida: true } : { plaza: null, conocida: false };
  });
}

/** The content and spoken label of an avatar. */
export function contenidoAvatar(a: AvatarPresentado): { texto: string | null; etiqueta: string } {
  // This test must come before the one for free seats: an unknown avatar has no seat either, and
  // would otherwise be announced as 'Plaza libre'.
  if (!a.conocida) return { texto: '?', etiqueta: 'Información no disponible' };
  const o = a.plaza?.ocupacion ?? null;
  if (o === null) return { texto: null, etiqueta: 'Plaza libre' };
  let texto: string;
  // Both own cases need the type as well. An own seat of some other type falls through to the
  // initial of its name.
  if (o.propia && o.tipo === 'personal') texto = 'Tú';
  else if (o.propia && o.tipo === 'adicional') texto = '+1';
  else {
    const nombre = o.nombre.trim();
    // Spreading the string splits it by code points, so a first character outside the basic plane
    // is not cut in half as nombre[0] would do. A blank name gives '?'.
    texto = nombre === '' ? '?' : [...nombre][0]!.toUpperCase();
  }
  return { texto, etiqueta: texto };
}

/**
 * Clamped to the range from 0 to numeroPlazas. With 4 seats and 6 taken, 4 - 6 = -2 becomes 0;
 * with a count of -1 taken, 5 becomes 4.
 */
export const libresPartido = (d: DetallePartidoDto) =>
  Math.min(d.numeroPlazas, Math.max(0, d.numeroPlazas - d.plazasOcupadas));

/** Grouped by day in the order each day first appears; nothing is sorted. */
export function agruparPorFecha(partidos: readonly DetallePartidoDto[]): [string, DetallePartidoDto[]][] {
  // A Map iterates in insertion order, which is what keeps the days in order of first appearance.
  // Days 5, 3, 5 give two groups, 5 with two matches and then 3 with one, even though the 5s are
  // not adjacent.
  const grupos = new Map<string, DetallePartidoDto[]>();
  for (const p of partidos) {
    const grupo = grupos.get(p.fecha);
    if (grupo === undefined) grupos.set(p.fecha, [p]);
    else grupo.push(p);
  }
  return [...grupos];
}

function AvatarPlaza({ presentado }: { presentado: AvatarPresentado }) {
  const colores = useColoresTema();
  const { texto, etiqueta } = contenidoAvatar(presentado);
  // Only the background depends on this: own seats, personal or additional, take the accent, while
  // free, unknown and other players' seats share the other colour.
  const propia = presentado.plaza?.ocupacion?.propia === true;
  return (
    <span
      data-testid="avatar-plaza"
      data-tamano-fijo="redondo"
      data-etiqueta={etiqueta}
      style={{
        width: 44,
        height: 44,
        borderRadius: 22,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: propia ? colores.acentoSuave : colores.exitoSuave,
      }}
    >
      {texto === null ? (
        <PersonAddOutlined sx={{ fontSize: 20, color: colores.texto }} />
      ) : (
        <Texto rol={{ tamano: 't15', peso: 'extranegrita' }} texto={texto} />
      )}
    </span>
  );
}

/**
 * Any state other than these two, including one added later, takes the accent colour.
 */
const _colorEstado = (d: DetallePartidoDto): NombreColor =>
  d.estado === 'confirmado' ? 'exito' : d.estado === 'cancelado' ? 'error' : 'acentoOscuro';

function TarjetaPartido({ partido }: { partido: DetallePartidoDto }) {
  const colores = useColoresTema();
  const enrutador = useEnrutador();
  // The definitive court replaces the preferred one as soon as the match has it.
  const pista = partido.pistaDefinitiva ?? partido.pistaPreferida;
  const nombre = TextosComunes.nombrePistaComercial(pista.nombre, pista.patrocinador);
  const libres = libresPartido(partido);
  const plazas = libres === 0 ? 'Completo' : TextosLecturaPartidos.libres(libres);
  const categoria = TextosLecturaPartidos.categoriaHumana(partido.categoria, { rama: partido.rama });
  // The provider holds a function, not a time, so it is called here and the state text is worked
  // out for the moment of this render.
  const ahora = useWatch(relojPartidosProvider)();
  const estado = TextosLecturaPartidos.estadoCorto(partido, ahora);
  const horas = TextosLecturaPartidos.horas(partido.horaInicio, partido.horaFin);
  // The one text a screen reader gets for the card. The visible content below is aria-hidden, so a
  // fact added there must be added here too; the day is included because the visible card leaves
  // it to the section heading.
  const etiqueta = [
    nombre,
    TextosLecturaPartidos.fechaAgrupada(partido.fecha),
    categoria,
    estado,
    horas,
    plazas,
  ].join(', ');
  return (
    <ButtonBase
      data-testid={`partido-${partido.id}`}
      onClick={() => void enrutador.push(RutasApp.partido(partido.id))}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        borderRadius: '16px',
        border: `1px solid ${colores.borde}`,
        backgroundColor: colores.superficie,
        padding: '14px 16px',
      }}
    >
      <SoloLector>{etiqueta}</SoloLector>
      <span aria-hidden style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <Texto rol={{ base: 'titular', peso: 'extranegrita' }} texto={nombre} />
        <Texto rol="cuerpo" color="textoSecundario" texto={categoria} />
        <Texto rol={{ base: 'cuerpo', peso: 'negrita' }} color={_colorEstado(partido)} texto={estado} />
        <span style={{ display: 'flex', justifyContent: 'flex-end' }}>
          {avataresPartido(partido).map((a, i) => (
            // Each avatar keeps its gap after it, the last one too.
            <span key={i} style={{ marginInlineEnd: 8, display: 'inline-flex' }}>
              <AvatarPlaza presentado={a} />
            </span>
          ))}
        </span>
        <span style={{ height: 1, backgroundColor: colores.borde }} />
        <span style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8 }}>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            <ScheduleOutlined sx={{ fontSize: 18 }} />
            <Texto rol="cuerpo" texto={horas} />
          </span>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            <GroupOutlined sx={{ fontSize: 18 }} />
            <Texto rol="cuerpo" texto={plazas} />
          </span>
        </span>
      </span>
    </ButtonBase>
  );
}

/** The signed-in player's matches by day, as a page of its own. */
export function PantallaMisPartidos() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const valor = useWatch(misPartidosProvider);
  let cuerpo;
  // Data that can be shown goes first; the loading ring and the error message appear only when
  // there is none.
  const lista = datosMostrables(valor);
  if (lista !== undefined) {
    cuerpo =
      lista.length === 0 ? (
        <MensajeCentrado hijo={<EstadoVacio mensaje="Todavía no tienes partidos" />} />
      ) : (
        <ListaConRefresco
          alRefrescar={async () => {
            // Invalidated before the future is read, so that the wait is for the new load and not
            // for the one being replaced.
            contenedor.invalidate(misPartidosProvider);
            try {
              // Awaited so that the refresh callback stays pending until the load ends. A failure
              // is swallowed here because the watched provider already carries it.
              await contenedor.read(misPartidosProvider.future);
            } catch {
              // The provider's error state tells.
            }
          }}
        >
          <div style={{ padding: '8px 16px 24px', display: 'flex', flexDirection: 'column' }}>
            {agruparPorFecha(lista).map(([fecha, partidos]) => (
              <section key={fecha} style={{ display: 'flex', flexDirection: 'column' }}>
                <div style={{ padding: '12px 0 8px' }}>
                  <Texto
                    rol={{ base: 'subtitulo', peso: 'negrita' }}
                    componente="h2"
                    color="textoSecundario"
                    texto={TextosLecturaPartidos.fechaAgrupada(fecha)}
                  />
                </div>
                {partidos.map((p) => (
                  <div key={p.id} style={{ paddingBottom: 14 }}>
                    <TarjetaPartido partido={p} />
                  </div>
                ))}
              </section>
            ))}
          </div>
        </ListaConRefresco>
      );
  } else {
    // Covers both the first load and its failure: errorTrasCarga decides from the provider's value
    // whether there is a message to show with the retry.
    cuerpo = (
      <CargaConReintento
        marcoAnillo="suelto"
        etiqueta="Cargando"
        error={errorTrasCarga(valor, () => 'No pudimos cargar tus partidos.')}
        alReintentar={() => contenedor.invalidate(misPartidosProvider)}
      />
    );
  }
  // The bar, the format selector and the organise button stay in place in every state; only the
  // middle changes. The zero minimum height there lets the list shrink and scroll inside the page
  // instead of pushing the button out.
  return (
    <div
      data-testid="pantalla-mis-partidos"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <BarraAcceso titulo="Mis partidos" />
      <div style={{ padding: '8px 16px' }}>
        <SelectorFormatoPartido contexto="listados" habilitado />
      </div>
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{cuerpo}</main>
      <div style={{ padding: '8px 16px 16px' }}>
        <Button
          fullWidth
          variant="contained"
          data-testid="mis-partidos-organizar"
          onClick={() => void enrutador.push('/partidos/nuevo')}
          sx={{ minHeight: 48 }}
        >
          Organizar partido
        </Button>
      </div>
    </div>
  );
}
