/*
 * Draws a bottom sheet where people are searched for and gathered into a list of at most 200 by
 * tapping. The opener seeds it with a list and gets a promise; the sheet works on its own copy, so
 * the caller learns of the choices only when the bottom button closes it with the result. Result
 * rows and chosen pills act on that one list: a row toggles a person, a pill's cross removes one.
 * Normally the results scroll in their own box; with large text and the keyboard up, everything
 * except the bottom button scrolls together.
 */
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { useState } from 'react';
import { useAltoTeclado } from '#/core/componentes/campos/alto_teclado';
import { CampoBuscador } from '#/core/componentes/campos/campo_buscador';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { FilaPersonaElegible } from '#/core/componentes/filas/fila_persona_elegible';
import { BotonCerrarHoja } from '#/core/componentes/hojas/boton_cerrar_hoja';
import { mostrarHojaModal, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { ColoresTema } from '#/core/tema/colores_tema';
import { ESCALA_APILADO } from '#/core/componentes/texto/medida_texto';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosRegalos } from '#/core/textos/textos_regalos';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { lineaDatosPersona, useBusquedaPersonas } from './busqueda_personas';
import { ResultadosPersonas } from './resultados_personas';

/**
 * Counts the people the sheet was opened with as well as those added in it. The notice shown when
 * the list is full spells the number out in its own text, so the two have to change together.
 */
export const MAXIMO_PERSONAS_REGALO = 200;

/** Opens the people sheet; completes with the chosen list on "Listo", with nothing otherwise. */
export function abrirHojaElegirPersonas(
  enrutador: EnrutadorDeclarativo,
  elegidas: readonly PersonaResumenDto[],
): Promise<readonly PersonaResumenDto[] | undefined> {
  // The two ways out differ by the argument given to ctx.cerrar: the cross passes nothing and the
  // bottom button passes the list. This function runs outside a component, where the theme hook
  // cannot be called, so the background comes from the default palette.
  return mostrarHojaModal<readonly PersonaResumenDto[]>(
    (ctx) => <HojaElegirPersonas elegidas={elegidas} ctx={ctx} />,
    enrutador,
    { isScrollControlled: true, enableDrag: false, backgroundColor: ColoresTema.predeterminados.superficie },
  );
}

export function HojaElegirPersonas({
  elegidas: iniciales,
  ctx,
}: {
  elegidas: readonly PersonaResumenDto[];
  ctx: ContextoHoja<readonly PersonaResumenDto[]>;
}) {
  const colores = useColoresTema();
  // Copied once, on mount. A later change of the prop does not reach an open sheet, and the
  // caller's array is left as it was when the sheet is closed without a result.
  const [elegidas, setElegidas] = useState<readonly PersonaResumenDto[]>(() => [...iniciales]);
  // The lazy initialiser keeps one controller for the life of the sheet. The search field and the
  // results both receive it; a new one on each render would cut them off from the text already
  // typed.
  const [controlador] = useState(() => new ControladorTexto());
  const busqueda = useBusquedaPersonas();
  // Taken off the height and given back as bottom margin, so the two always add up to 90dvh: with
  // a keyboard of 300 px the sheet is 90dvh less 300 px, sitting 300 px up.
  const teclado = useAltoTeclado();
  // Large text with the keyboard up leaves little room: everything above the field scrolls away with
  // the results, the field staying on top.
  const escala = useEscalaTexto();
  // With the keyboard down this is false at any text size, so closing the keyboard brings the
  // normal layout back.
  const compacta = teclado > 0 && escala >= ESCALA_APILADO;
  // Tests for at least the cap, not equality, because the initial list is taken as given and could
  // be longer. From 201 people, two removals are needed before anyone can be added again.
  const llena = elegidas.length >= MAXIMO_PERSONAS_REGALO;
  // Rows are matched by id, since a search result is a different object from the one already in
  // the chosen list.
  const ids = new Set(elegidas.map((p) => p.id));

  // Decides from the list handed to the updater, not from the rendered one, so two quick taps
  // before a render build on each other.
  const alternar = (persona: PersonaResumenDto) =>
    setElegidas((actual) => {
      // Removal is tried before the cap is looked at, so a full list can still shrink: with 200
      // chosen, tapping one of them gives 199.
      if (actual.some((p) => p.id === persona.id)) return actual.filter((p) => p.id !== persona.id);
      // The cap is tested again here because a row's disabled state dates from the last render.
      // When full, the same array is returned, which React takes as no change.
      return actual.length < MAXIMO_PERSONAS_REGALO ? [...actual, persona] : actual;
    });
  // An id that is no longer in the list matches nobody, so a second tap on the same pill leaves
  // the others alone.
  const quitar = (id: number) => setElegidas((actual) => actual.filter((p) => p.id !== id));

  // One tree in both layouts, so the header and the chosen pills keep their identity (and the pills
  // their scroll) when they move: only the order and which box scrolls change.
  return (
    <div
      style={{
        height: `calc(90dvh - ${teclado}px)`,
        marginBottom: teclado,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: compacta ? 'auto' : 'hidden',
        }}
      >
        <div
          style={{
            order: compacta ? 1 : 0,
            flex: 'none',
            display: 'flex',
            alignItems: 'flex-start',
            padding: '16px 8px 8px 16px',
            gap: 8,
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <Texto rol={{ base: 'titulo', tamano: 't22' }} componente="h2" texto="Personas" />
            <div aria-live="polite">
              <Texto rol="nota" color="textoSecundario" texto={TextosRegalos.elegidas(elegidas.length)} />
            </div>
          </div>
          <BotonCerrarHoja clave="elegir-personas-cerrar" alPulsar={() => ctx.cerrar()} />
        </div>
        {elegidas.length > 0 ? (
          <div
            data-testid="elegir-personas-elegidas"
            style={{
              order: compacta ? 2 : 0,
              flex: 'none',
              maxHeight: '20vh',
              overflowY: 'auto',
              display: 'flex',
              flexWrap: 'wrap',
              gap: 8,
              padding: '0 16px 8px',
              borderBottom: `1px solid ${colores.borde}`,
            }}
          >
            {elegidas.map((p) => (
              <span
                key={p.id}
                data-testid={`elegir-personas-elegida-${p.id}`}
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  borderRadius: 999,
                  background: colores.acentoSuave,
                  paddingInlineStart: 12,
                }}
              >
                <Texto rol="nota" texto={p.nombreCompleto} />
                <AyudaEmergente titulo={TextosRegalos.quitarA(p.nombreCompleto)}>
                  <IconButton
                    size="small"
                    data-testid={`elegir-personas-elegida-${p.id}-quitar`}
                    aria-label={TextosRegalos.quitarA(p.nombreCompleto)}
                    onClick={() => quitar(p.id)}
                  >
                    <CloseOutlined fontSize="small" />
                  </IconButton>
                </AyudaEmergente>
              </span>
            ))}
          </div>
        ) : null}
        <div
          data-testid="elegir-personas-campo"
          style={{
            order: 0,
            flex: 'none',
            padding: '8px 16px',
            // Stays in view over what scrolls in the compact layout.
            ...(compacta ? { position: 'sticky', top: 0, zIndex: 1, background: colores.superficie } : {}),
          }}
        >
          <CampoBuscador
            controlador={controlador}
            pista="Nombre"
            prefijoClave="elegir-personas-busqueda"
            alCambiar={busqueda.alCambiar}
          />
        </div>
        {llena ? (
          <div style={{ order: compacta ? 3 : 0, flex: 'none', padding: '0 16px 8px' }}>
            <AvisoConIcono
              icono={InfoOutlined}
              tono="informativo"
              texto="Máximo 200 personas"
              clave="elegir-personas-maximo"
            />
          </div>
        ) : null}
        <div
          data-testid="elegir-personas-lista"
          style={{
            order: compacta ? 4 : 0,
            padding: '0 8px',
            ...(compacta ? { flex: 'none' } : { flex: 1, minHeight: 0, overflowY: 'auto' }),
          }}
        >
          <ResultadosPersonas
            busqueda={busqueda}
            controlador={controlador}
            prefijoClave="elegir-personas"
            fila={(p) => {
              // Read from the chosen list on each render, so the tick survives a new search and
              // goes away when the person's pill is removed.
              const marcada = ids.has(p.id);
              // When the list is full only the unticked rows lock. Ticked ones stay active, which
              // leaves a way back under the cap from the results too.
              const deshabilitada = llena && !marcada;
              // An alias takes the main line and pushes the full name to the second; when it is
              // null the full name leads and the second line stays out.
              const alias = p.identidad.alias;
              return (
                <FilaPersonaElegible
                  key={p.id}
                  clave={`elegir-personas-${p.id}`}
                  rol="checkbox"
                  marcada={marcada}
                  deshabilitada={deshabilitada}
                  atenuada={deshabilitada}
                  nombre={alias ?? p.nombreCompleto}
                  secundario={alias === null ? null : p.nombreCompleto}
                  linea={lineaDatosPersona(p)}
                  condicion={p.esSocio ? 'socio' : 'noSocio'}
                  alPulsar={() => alternar(p)}
                />
              );
            }}
          />
        </div>
      </div>
      <div style={{ borderTop: `1px solid ${colores.borde}`, padding: 16 }}>
        <Button
          fullWidth
          variant="contained"
          data-testid="elegir-personas-listo"
          onClick={() => ctx.cerrar([...elegidas])}
        >
          Listo
        </Button>
      </div>
    </div>
  );
}
