/*
 * Draws the form for a gift draft and decides when that draft may go on to the review. Field
 * values live in the draft provider: inputs write through its notifier and the screen redraws from
 * the watched draft, so changes made elsewhere show up too. Local state holds just whether a
 * review was tried and which elements to scroll to and focus. Pressing the review button validates
 * the latest provider values, then either leads to the first faulty field or pushes the review
 * route, whose outcome decides whether this screen closes.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import Switch from '@mui/material/Switch';
// eslint-disable-next-line casa/elemento-del-kit -- the draft lives in the form’s notifier and the internal note’s label carries an icon.
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useRef, useState, type ReactNode } from 'react';
import { Contador } from '#/core/componentes/campos/contador';
import { ChipOpcion } from '#/core/componentes/chips/chip_opcion';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import { mostrarSelectorFecha } from '#/core/componentes/campos/selector_fecha';
import { CargaConReintento } from '#/core/componentes/disposicion/carga_con_reintento';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { Texto } from '#/core/componentes/texto/texto';
import { PieFijo } from '#/core/componentes/disposicion/pie_fijo';
import { FechaHora } from '#/core/formato/fecha_hora';
import { fechaDiaMesAnyo } from '#/core/formato/fechas';
import { sinMovimiento } from '#/core/rutas/shell_navegacion_movimiento';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosRegalos } from '#/core/textos/textos_regalos';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import {
  BorradorRegalo,
  borradorRegaloProvider,
  CampoRegalo,
  categoriasRegaloProvider,
  LIMITE_MOTIVO_REGALO,
  LIMITE_NOMBRE_REGALO,
  LIMITE_NOTA_REGALO,
  PARTIDOS_MAXIMOS,
  PARTIDOS_MINIMOS,
  primerDiaCaducidad,
  type PersonaDeBorrador,
} from '../estado/borrador_regalo';
import { hoyClubRegalosProvider } from '../estado/providers_regalos';
import { abrirHojaElegirPersonas } from './hoja_elegir_personas';
import type { RegaloCreado } from './pantalla_regalos';
import type { DesenlaceRevision } from './pantalla_revisar_regalo';
import { EtiquetaNombreRegalo } from './piezas_regalos';

/**
 * Position in this list decides which faulty field counts as first. Object.values follows
 * declaration order, so reordering the members of CampoRegalo changes where the form jumps after a
 * failed check.
 */
const _ORDEN: readonly CampoRegalo[] = Object.values(CampoRegalo);

/** The form in which the desk drafts a gift; "Revisar" checks it and opens the review. */
export function PantallaNuevoRegalo() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  // Looked at through .current after each wait (frame, route, date picker, people sheet), because
  // the screen may be gone by the time the wait ends.
  const montado = useMontado();
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const borrador = useWatch(borradorRegaloProvider);
  // Used for writing; redraws come from the watched draft above.
  const notifier = contenedor.read(borradorRegaloProvider.notifier);
  const categorias = useWatch(categoriasRegaloProvider);
  // The provider holds a function, called here on each render and again inside the handlers, so a
  // form left open past midnight is checked against the new day once it redraws or a handler runs.
  const hoy = useWatch(hoyClubRegalosProvider)();
  // Goes from false to true and stays there while the screen is mounted. Until then conError is
  // empty, whatever the draft holds.
  const [intentado, setIntentado] = useState(false);
  // Wrapping sections, used as scroll targets so that a label comes into view together with its
  // input. Kept in a ref because filling the map must not cause a redraw.
  const elementos = useRef(new Map<CampoRegalo, HTMLElement | null>());
  // Elements that take the focus. For the name this is the input, for the people list the add
  // button, and for the category the section itself.
  const enfocables = useRef(new Map<CampoRegalo, HTMLElement | null>());

  // Null while the categories are loading or have failed. Both the validation and the choice of
  // category accept that null.
  const lista = categorias.tipo === 'datos' ? categorias.valor : null;
  // Marks follow every build once "Revisar" was pressed: a fixed field loses its mark at once.
  const conError = intentado ? borrador.camposConError(lista, hoy) : [];
  const enError = (campo: CampoRegalo) => conError.includes(campo);

  // The result reaches the caller only when there is a route to pop. If the form is the first
  // route, as after opening its address directly, the app goes to the gift list and the result is
  // dropped.
  const salir = (resultado?: RegaloCreado) => {
    if (enrutador.canPop()) enrutador.pop(resultado);
    else enrutador.go('/regalos');
  };

  // Waits one frame because revisar calls it right after switching the marks on. The notice at the
  // top and the error lines shift the fields down, so measuring earlier would give an outdated
  // position.
  const irA = (campo: CampoRegalo) => {
    requestAnimationFrame(() => {
      if (!montado.current) return;
      const el = elementos.current.get(campo);
      if (el) scrollEnVista(el);
      // preventScroll keeps the browser from jumping to the focused element by itself, which would
      // cut across the scroll started just above.
      enfocables.current.get(campo)?.focus({ preventScroll: true });
    });
  };

  // Reads the draft, categories and day from the container instead of the values captured at
  // render, so an edit not yet redrawn is still checked.
  const revisar = async () => {
    const actual = contenedor.read(borradorRegaloProvider);
    const cats = contenedor.read(categoriasRegaloProvider);
    const disponibles = cats.tipo === 'datos' ? cats.valor : null;
    const errores = actual.camposConError(disponibles, contenedor.read(hoyClubRegalosProvider)());
    // Set before the outcome is known: a press that passes also turns the marks on, and they are
    // live if the user comes back from the review.
    setIntentado(true);
    // With the name too long and nobody chosen, both fields are in errores and the one declared
    // earlier wins; the test expects the name to get the focus.
    const primero = _ORDEN.find((c) => errores.includes(c));
    if (primero !== undefined) {
      irA(primero);
      return;
    }
    // The non-null assertions here rest on camposConError reporting the category whenever the list
    // is null or no listed category is chosen. Loosening that check would make this line or the
    // next fail at run time.
    const id = actual.categoriaElegida(disponibles)!;
    const categoria = disponibles!.find((c) => c.id === id)!;
    // The category shown as chosen can differ from the stored one, as when the form opens with a
    // chip already checked that nobody tapped. Storing it before the push makes the draft agree
    // with the category handed to the review.
    if (actual.categoriaId !== id) notifier.elegirCategoria(id);
    // Takes the focus off the current field before the review opens, which on a phone also lowers
    // the on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Resolves when the review route closes. Undefined means it closed without an outcome, and the
    // form then stays open with its draft untouched.
    const desenlace = await enrutador.push<DesenlaceRevision>('/regalos/nuevo/revisar', { extra: categoria });
    if (!montado.current || desenlace === undefined) return;
    if (desenlace.tipo === 'hecho') {
      const r = desenlace.regalo;
      // The people count prefers the list and falls back to the number: two listed people give 2,
      // while an empty list with numeroPersonas at 3 gives 3.
      salir({
        id: r.id,
        nombre: r.nombre,
        personas: r.personas.length > 0 ? r.personas.length : r.numeroPersonas,
      });
    } else if (desenlace.tipo === 'sinConfirmar') {
      // Closes without a result, so the caller cannot take this for a confirmed creation.
      salir();
    } else {
      // Any other outcome keeps the form open with the marks showing, ready for correction.
      setIntentado(true);
    }
  };

  // Bounds are worked out at the moment of the tap. With today at 10 March 2026 the last day on
  // offer is 10 March 2031, and the first comes from primerDiaCaducidad. The picker opens on the
  // draft's date, or on that first day when the draft has none.
  const elegirFecha = async () => {
    const dia = contenedor.read(hoyClubRegalosProvider)();
    const primera = primerDiaCaducidad(dia);
    const ultima = FechaHora.utc(dia.anyo + 5, dia.mes, dia.dia);
    const actual = contenedor.read(borradorRegaloProvider).caducaEn ?? primera;
    const elegido = await mostrarSelectorFecha(enrutador, {
      inicial: actual,
      primera,
      ultima,
      titulo: 'Caducidad',
      clave: 'nuevo-regalo-selector-fecha',
    });
    // A null answer leaves the stored date as it was. Clearing the date is a separate action, done
    // by the button below the field.
    if (elegido !== null && montado.current) notifier.cambiarCaducidad(elegido);
  };

  // Hands the sheet the people already in the draft, without their match counts, and replaces the
  // list with what comes back. Undefined changes nothing, whereas an empty array is written and
  // empties the list.
  const abrirPersonas = async () => {
    const elegidas = await abrirHojaElegirPersonas(
      enrutador,
      contenedor.read(borradorRegaloProvider).personas.map((p) => p.persona),
    );
    if (elegidas !== undefined && montado.current) notifier.fijarPersonas(elegidas);
  };

  // Builds a ref callback for one field. Each render creates a new callback, so React calls the
  // old one with null and the new one with the element; entries can therefore be null for a
  // moment, which irA allows for.
  const registrar = (campo: CampoRegalo) => (el: HTMLElement | null) => {
    elementos.current.set(campo, el);
  };
  // Same pattern as registrar, but for the element that receives the focus. A field registered in
  // one map and not in the other would be scrolled to without focus, or the reverse.
  const enfocable = (campo: CampoRegalo) => (el: HTMLElement | null) => {
    enfocables.current.set(campo, el);
  };

  // Feeds the counter and also picks the wording of the name error: 0 gives "Falta el nombre",
  // while 25 against a limit of 24 gives the maximum message.
  const usados = BorradorRegalo.usados(borrador.nombre);
  // From a text scale of 1.5 upwards the counters drop below their labels; at 1.4 they still sit
  // beside them.
  const apilado = escala >= 1.5;
  // The chips compare against this value, not against borrador.categoriaId, so a default choice
  // shows as checked before it is stored.
  const elegida = borrador.categoriaElegida(lista);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BarraAcceso
        titulo="Nuevo regalo"
        inicio={
          <AyudaEmergente titulo="Cerrar sin guardar">
            <IconButton
              data-testid="nuevo-regalo-cerrar"
              aria-label="Cerrar sin guardar"
              onClick={() => salir()}
            >
              <CloseOutlined />
            </IconButton>
          </AyudaEmergente>
        }
      />
      <main
        data-testid="nuevo-regalo-lista"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        {intentado && conError.length > 0 ? (
          <AvisoConIcono
            icono={ErrorOutline}
            tono="atencion"
            recuadro
            clave="nuevo-regalo-faltan"
            texto={TextosRegalos.faltanDatos(conError.length)}
          />
        ) : null}
        <section
          ref={(el) => {
            // An element takes a single ref, so both registrations are made inside one callback.
            // The section is its own focus target, through tabIndex -1, because the chips do not
            // exist while the categories are loading or have failed.
            registrar(CampoRegalo.categoria)(el);
            enfocable(CampoRegalo.categoria)(el);
          }}
          data-testid="nuevo-regalo-categoria"
          tabIndex={-1}
          aria-label="Categoría"
          style={{ outline: 'none' }}
        >
          <Leyenda texto="Categoría" error={enError(CampoRegalo.categoria)} />
          {categorias.tipo !== 'datos' ? (
            <CargaConReintento
              marco="suelto"
              error={categorias.tipo === 'error' ? 'No se han podido cargar las categorías.' : null}
              prefijoClave="nuevo-regalo-categorias"
              alReintentar={() => contenedor.invalidate(categoriasRegaloProvider)}
            />
          ) : (
            <div
              role="radiogroup"
              aria-label="Categoría"
              style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 6 }}
            >
              {categorias.valor.map((c) => (
                <ChipOpcion
                  key={c.id}
                  clave={`nuevo-regalo-categoria-${c.id}`}
                  radio
                  texto={c.nombre}
                  elegido={c.id === elegida}
                  eleccion
                  alPulsar={() => notifier.elegirCategoria(c.id)}
                />
              ))}
            </div>
          )}
          {enError(CampoRegalo.categoria) ? (
            <LineaError clave="nuevo-regalo-categoria-error" texto="Elige una categoría" />
          ) : null}
        </section>

        <section ref={registrar(CampoRegalo.nombre)}>
          <EtiquetaNombreRegalo usados={usados} clave="nuevo-regalo-nombre-contador" />
          <TextField
            fullWidth
            size="small"
            placeholder="Ej.: Templarios"
            value={borrador.nombre}
            error={enError(CampoRegalo.nombre)}
            onChange={(e) => notifier.cambiarNombre(e.target.value)}
            inputRef={enfocable(CampoRegalo.nombre)}
            slotProps={{
              htmlInput: {
                'data-testid': 'nuevo-regalo-nombre',
                'aria-label': 'Nombre',
                autoCapitalize: 'sentences',
                enterKeyHint: 'next',
              },
            }}
          />
          {enError(CampoRegalo.nombre) ? (
            <LineaError
              clave="nuevo-regalo-nombre-error"
              texto={usados === 0 ? 'Falta el nombre' : `Máximo ${LIMITE_NOMBRE_REGALO} caracteres`}
            />
          ) : null}
        </section>

        <section ref={registrar(CampoRegalo.motivo)}>
          <TextField
            fullWidth
            multiline
            minRows={2}
            label="Motivo (opcional)"
            value={borrador.motivo}
            error={enError(CampoRegalo.motivo)}
            onChange={(e) => notifier.cambiarMotivo(e.target.value)}
            inputRef={enfocable(CampoRegalo.motivo)}
            slotProps={{ htmlInput: { 'data-testid': 'nuevo-regalo-motivo', autoCapitalize: 'sentences' } }}
          />
          {enError(CampoRegalo.motivo) ? (
            <LineaError
              clave="nuevo-regalo-motivo-error"
              texto={`Máximo ${LIMITE_MOTIVO_REGALO} caracteres`}
            />
          ) : null}
        </section>

        <section>
          <Leyenda texto="Deporte" />
          <GrupoSegmentado>
            <ToggleButtonGroup
              exclusive
              fullWidth
              size="small"
              aria-label="Deporte"
              data-testid="nuevo-regalo-deporte"
              value={borrador.deporte}
              onChange={(_e, valor: string | null) => {
                // An exclusive group reports null when the selected button is pressed again.
                // Ignoring it keeps one sport chosen at all times.
                if (valor !== null) notifier.cambiarDeporte(valor);
              }}
            >
              <ToggleButton value="PADEL">
                <EtiquetaSegmento texto="Pádel" />
              </ToggleButton>
              <ToggleButton value="TENIS">
                <EtiquetaSegmento texto="Tenis" />
              </ToggleButton>
            </ToggleButtonGroup>
          </GrupoSegmentado>
        </section>

        <Tarjeta>
          <FilaConContador apilado={apilado} texto={<Texto rol="subtitulo" texto="Partidos para todos" />}>
            <Contador
              valor={borrador.partidosComun}
              minimo={PARTIDOS_MINIMOS}
              maximo={PARTIDOS_MAXIMOS}
              etiqueta="Partidos para todos"
              prefijoClave="nuevo-regalo-comun"
              alCambiar={(n) => notifier.cambiarPartidosComun(n)}
            />
          </FilaConContador>
        </Tarjeta>

        <section ref={registrar(CampoRegalo.personas)}>
          <Leyenda
            texto={TextosRegalos.personasTitulo(borrador.personas.length)}
            error={enError(CampoRegalo.personas)}
          />
          {borrador.personas.length > 0 ? (
            <Tarjeta>
              {borrador.personas.map((p, i) => (
                <FilaPersona
                  key={p.persona.id}
                  entrada={p}
                  borrador={borrador}
                  primera={i === 0}
                  apilado={apilado}
                  alCambiar={(n) => notifier.cambiarPartidosDe(p.persona.id, n)}
                  alQuitar={() => notifier.quitarPersona(p.persona.id)}
                />
              ))}
            </Tarjeta>
          ) : null}
          <Button
            variant="outlined"
            startIcon={<AddOutlined />}
            data-testid="nuevo-regalo-anadir"
            ref={enfocable(CampoRegalo.personas)}
            onClick={() => void abrirPersonas()}
            sx={{
              mt: 1,
              outline: enError(CampoRegalo.personas) ? `2px solid ${colores.error}` : undefined,
            }}
          >
            Añadir
          </Button>
          {enError(CampoRegalo.personas) ? (
            <LineaError clave="nuevo-regalo-personas-error" texto="Elige al menos una" />
          ) : null}
        </section>

        <Tarjeta>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <LightbulbOutlined aria-hidden sx={{ color: colores.aviso }} />
            <FormControlLabel
              sx={{ flex: 1, m: 0, justifyContent: 'space-between' }}
              labelPlacement="start"
              label="Incluye luz"
              control={
                <Switch
                  checked={borrador.incluyeLuz}
                  onChange={(_e, activo) => notifier.cambiarLuz(activo)}
                  slotProps={{ input: { 'data-testid': 'nuevo-regalo-luz' } as object }}
                />
              }
            />
          </div>
        </Tarjeta>

        <section ref={registrar(CampoRegalo.caducidad)}>
          <ButtonBase
            data-testid="nuevo-regalo-caducidad"
            ref={enfocable(CampoRegalo.caducidad)}
            onClick={() => void elegirFecha()}
            sx={{
              width: '100%',
              minHeight: 60,
              px: 2,
              py: 1,
              gap: 1.5,
              justifyContent: 'flex-start',
              textAlign: 'start',
              borderRadius: 3,
              bgcolor: colores.superficie,
              border: enError(CampoRegalo.caducidad)
                ? `2px solid ${colores.error}`
                : `1px solid ${colores.borde}`,
            }}
          >
            {/* Named by what it shows, then what a tap does: a spoken label must hold the visible words. */}
            <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
              <Texto
                rol="leyenda"
                color={enError(CampoRegalo.caducidad) ? 'error' : 'textoSecundario'}
                texto="Caducidad (opcional)"
              />
              <Texto
                rol="etiqueta"
                texto={borrador.caducaEn === null ? 'Sin caducidad' : fechaDiaMesAnyo(borrador.caducaEn)}
              />
            </span>
            <SoloLector>. Elegir fecha</SoloLector>
            <CalendarMonthOutlined aria-hidden />
          </ButtonBase>
          {enError(CampoRegalo.caducidad) ? (
            <LineaError clave="nuevo-regalo-caducidad-error" texto="Fecha ya pasada" />
          ) : null}
          {borrador.caducaEn !== null ? (
            <Button data-testid="nuevo-regalo-quitar-fecha" onClick={() => notifier.cambiarCaducidad(null)}>
              Quitar fecha
            </Button>
          ) : null}
        </section>

        <section ref={registrar(CampoRegalo.nota)}>
          <TextField
            fullWidth
            multiline
            minRows={2}
            label={
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                <LockOutlined aria-hidden fontSize="inherit" />
                Nota interna (opcional)
              </span>
            }
            value={borrador.nota}
            error={enError(CampoRegalo.nota)}
            onChange={(e) => notifier.cambiarNota(e.target.value)}
            inputRef={enfocable(CampoRegalo.nota)}
            slotProps={{ htmlInput: { 'data-testid': 'nuevo-regalo-nota' } }}
          />
          {enError(CampoRegalo.nota) ? (
            <LineaError clave="nuevo-regalo-nota-error" texto={`Máximo ${LIMITE_NOTA_REGALO} caracteres`} />
          ) : null}
        </section>
      </main>
      <PieFijo>
        <Button
          fullWidth
          size="large"
          variant="contained"
          data-testid="nuevo-regalo-revisar"
          onClick={() => void revisar()}
        >
          Revisar
        </Button>
      </PieFijo>
    </div>
  );
}

/** Brings a field in at a fifth of the list's height, at once under reduced motion. */
function scrollEnVista(el: HTMLElement) {
  // The scroll container is found by its test id, so renaming that id on the main element would
  // silently stop the scrolling.
  const lista = el.closest<HTMLElement>('[data-testid="nuevo-regalo-lista"]');
  if (lista === null) return;
  // Turns the field's place on screen into a scroll offset. With the list scrolled to 300, the
  // field at 500, the list's top at 100 and a height of 600, the target is 300 + 500 - 100 - 120 =
  // 580, which leaves the field 120 pixels below the top.
  const destino =
    lista.scrollTop +
    el.getBoundingClientRect().top -
    lista.getBoundingClientRect().top -
    lista.clientHeight * 0.2;
  // Pages without layout (tests) have no scrolling to do.
  if (typeof lista.scrollTo !== 'function') return;
  // Fields near the top can give a negative target, for example 0 + 130 - 100 - 120 = -90, which
  // is raised to 0.
  lista.scrollTo({ top: Math.max(0, destino), behavior: sinMovimiento() ? 'instant' : 'smooth' });
}

/**
 * One chosen person with a match counter and a remove button. The row keeps no state: its values
 * come from the draft and both actions go back through callbacks that the parent has already tied
 * to this person's id.
 */
function FilaPersona({
  entrada,
  borrador,
  primera,
  apilado,
  alCambiar,
  alQuitar,
}: {
  /**
   * Null partidos means the person has no count of their own. The counter is then flagged as
   * inherited and shows whatever partidosDe resolves, and the spoken label is told which case
   * applies.
   */
  entrada: PersonaDeBorrador;
  borrador: BorradorRegalo;
  /**
   * Drops the divider above the first row, where the card's own border already closes the top.
   */
  primera: boolean;
  apilado: boolean;
  /**
   * Receives the new count for this person alone; the shared count has its own counter further up
   * the form.
   */
  alCambiar: (n: number) => void;
  alQuitar: () => void;
}) {
  const colores = useColoresTema();
  const { persona } = entrada;
  const nombre = persona.nombreCompleto;
  // Membership in the draft's set outlines the row and adds an error line. The person stays listed
  // until removed by hand with the button in this row.
  const deBaja = borrador.personasDeBaja.has(persona.id);
  // Stem for the ids in the row: person 7 gives nuevo-regalo-persona-7, and the suffixes -baja,
  // -partidos and -quitar build on it. Tests depend on this shape.
  const clave = `nuevo-regalo-persona-${persona.id}`;
  return (
    <div
      data-testid={clave}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 0',
        borderTop: primera ? 'none' : `1px solid ${colores.borde}`,
        outline: deBaja ? `2px solid ${colores.error}` : undefined,
        borderRadius: deBaja ? 8 : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <FilaConContador
          apilado={apilado}
          texto={
            <span style={{ display: 'flex', flexDirection: 'column' }}>
              <Texto rol="subtitulo" texto={nombre} />
              {deBaja ? <LineaError clave={`${clave}-baja`} texto="Ya no puede recibir regalos" /> : null}
            </span>
          }
        >
          <Contador
            valor={borrador.partidosDe(entrada)}
            minimo={PARTIDOS_MINIMOS}
            maximo={PARTIDOS_MAXIMOS}
            etiqueta={TextosRegalos.partidosDe(nombre, entrada.partidos !== null)}
            prefijoClave={`${clave}-partidos`}
            heredado={entrada.partidos === null}
            alCambiar={alCambiar}
          />
        </FilaConContador>
      </div>
      <AyudaEmergente titulo={TextosRegalos.quitarA(nombre)}>
        <IconButton
          data-testid={`${clave}-quitar`}
          aria-label={TextosRegalos.quitarA(nombre)}
          onClick={alQuitar}
        >
          <CloseOutlined />
        </IconButton>
      </AyudaEmergente>
    </div>
  );
}

/**
 * Shared by the common count and the person rows, so both switch from side by side to stacked at
 * the same text scale. The zero minimum width lets a long name shrink and wrap instead of pushing
 * the counter out of the row.
 */
function FilaConContador({
  apilado,
  texto,
  children,
}: {
  /**
   * Decided by the screen from the text scale and passed down, which keeps the threshold in one
   * place.
   */
  apilado: boolean;
  texto: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: apilado ? 'column' : 'row',
        alignItems: apilado ? 'flex-start' : 'center',
        justifyContent: 'space-between',
        gap: 8,
      }}
    >
      <div style={{ minWidth: 0 }}>{texto}</div>
      {children}
    </div>
  );
}

/**
 * The error colour is optional because some sections, such as the sport, have no check that could
 * fail.
 */
function Leyenda({ texto, error = false }: { texto: string; error?: boolean }) {
  return <Texto rol="leyenda" color={error ? 'error' : 'textoSecundario'} texto={texto} />;
}

/**
 * Callers mount this only while their fault stands, so a missing element means the field is
 * unmarked. The clave is what tests use to find the line.
 */
function LineaError({ clave, texto }: { clave: string; texto: string }) {
  return (
    <div style={{ marginTop: 4 }}>
      <Texto rol="leyenda" color="error" clave={clave} texto={texto} />
    </div>
  );
}

/**
 * Plain frame for grouped rows. It takes its colours from the theme on each render, and the
 * vertical padding is small because person rows bring 8 pixels of their own.
 */
function Tarjeta({ children }: { children: ReactNode }) {
  const colores = useColoresTema();
  return (
    <div
      style={{
        background: colores.superficie,
        border: `1px solid ${colores.borde}`,
        borderRadius: 12,
        padding: '8px 16px',
      }}
    >
      {children}
    </div>
  );
}
