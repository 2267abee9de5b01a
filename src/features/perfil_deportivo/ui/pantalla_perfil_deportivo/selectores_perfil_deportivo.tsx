/*
 * Lets the player pick a padel level from a modal sheet in two steps, first a category and then a
 * level inside it. `SelectorNivel` keeps the step in local state and draws both through the same
 * sheet frame, filled with option rows. Nothing is stored here: the choice leaves through
 * `cerrar`, which `abrirHoja` takes from the modal's context and hands to the function that builds
 * the content. Closing with no value means nothing was chosen, while `{ valor: null }` is a real
 * choice to leave the level blank.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Check from '@mui/icons-material/Check';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { useState, type ReactNode } from 'react';
import { AsaHoja } from '#/core/componentes/hojas/asa_hoja';
import { ColumnaHoja, CuerpoColumnaHoja } from '#/core/componentes/hojas/columna_hoja';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { Texto } from '#/core/componentes/texto/texto';
import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import { TextosPerfilDeportivo } from '#/core/textos/textos_perfil_deportivo';
import { type EnrutadorDeclarativo } from '#/marco/navegacion';
import type { NivelPadelDto } from '#/features/perfil_deportivo/datos/modelos/perfil_deportivo_dto';
import { CategoriaPadel } from '#/core/modelos/categoria_padel';
import { SIN_INDICAR, type Eleccion } from './comun_perfil_deportivo';

interface PropsOpcion {
  readonly clave: string;
  readonly etiqueta: string;
  readonly detalle?: string;
  readonly nota?: string;
  readonly seleccionada: boolean;
  /**
   * The row leads to another step instead of finishing the choice. Its chevron takes the place of
   * the check mark, even when the row is selected.
   */
  readonly siguePaso?: boolean;
  readonly alPulsar: () => void;
}

/**
 * The label and detail are given once as text for screen readers, so the visible column is
 * `aria-hidden` to avoid reading them twice. Selection reaches assistive technology through
 * `aria-pressed`, not through the bold text or the icon.
 */
export function OpcionHoja({
  clave,
  etiqueta,
  detalle,
  nota,
  seleccionada,
  siguePaso = false,
  alPulsar,
}: PropsOpcion) {
  const colores = useColoresTema();
  return (
    <ButtonBase
      data-testid={clave}
      aria-pressed={seleccionada}
      onClick={alPulsar}
      sx={{
        width: '100%',
        minHeight: 52,
        padding: '8px 16px',
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: '12px',
        borderRadius: '12px',
        backgroundColor: seleccionada ? conOpacidad(colores.acento, 0.12) : 'transparent',
      }}
    >
      <SoloLector>{detalle === undefined ? etiqueta : `${etiqueta}, ${detalle}`}</SoloLector>
      <span aria-hidden style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ display: 'flex', gap: 8, alignItems: 'baseline', flexWrap: 'wrap' }}>
          <Texto rol={seleccionada ? { base: 'cuerpo', peso: 'negrita' } : 'cuerpo'} texto={etiqueta} />
          {nota === undefined ? null : <Texto rol="leyenda" color="textoSecundario" texto={nota} />}
        </span>
        {detalle === undefined ? null : <Texto rol="leyenda" color="textoSecundario" texto={detalle} />}
      </span>
      {siguePaso ? (
        <ChevronRight aria-hidden sx={{ color: colores.flecha }} />
      ) : seleccionada ? (
        <Check aria-hidden sx={{ color: colores.acentoOscuro }} />
      ) : null}
    </ButtonBase>
  );
}

/**
 * The title, intro and note sit outside `CuerpoColumnaHoja`, which receives the option rows alone.
 * Without `alVolver` there is no back button, which is how the first step differs from the second.
 */
export function HojaSelector({
  titulo,
  entrada,
  nota,
  alVolver,
  alCerrar,
  children,
}: {
  titulo: string;
  entrada?: string;
  nota?: string;
  alVolver?: () => void;
  alCerrar: () => void;
  children?: ReactNode;
}) {
  return (
    <ColumnaHoja tope="82vh" estilo={{ padding: '0 8px 16px' }}>
      <AsaHoja alCerrar={alCerrar} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '0 4px' }}>
        {alVolver === undefined ? null : (
          <AyudaEmergente titulo="Volver a categorías">
            <IconButton
              data-testid="perfil-deportivo-selector-volver"
              aria-label="Volver a categorías"
              onClick={alVolver}
            >
              <ArrowBack />
            </IconButton>
          </AyudaEmergente>
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto rol="titulo" componente="h2" texto={titulo} />
        </div>
        <AyudaEmergente titulo="Cerrar selector">
          <IconButton
            data-testid="perfil-deportivo-selector-cerrar"
            aria-label="Cerrar selector"
            onClick={alCerrar}
          >
            <Close />
          </IconButton>
        </AyudaEmergente>
      </div>
      {entrada === undefined ? null : (
        <div style={{ padding: '0 12px 8px' }}>
          <Texto rol="cuerpo" color="textoSecundario" texto={entrada} />
        </div>
      )}
      <CuerpoColumnaHoja clave="perfil-deportivo-selector">{children}</CuerpoColumnaHoja>
      {nota === undefined ? null : (
        <div style={{ padding: '8px 12px 0' }}>
          <Texto rol="cuerpo" color="textoSecundario" texto={nota} />
        </div>
      )}
    </ColumnaHoja>
  );
}

export function abrirHoja<T>(
  enrutador: EnrutadorDeclarativo,
  construir: (cerrar: (v?: T) => void) => ReactNode,
) {
  // The modal's own drag handle is turned off because `HojaSelector` already draws `AsaHoja` at
  // its top.
  return mostrarHojaModal<T>((ctx) => construir(ctx.cerrar), enrutador, {
    isScrollControlled: true,
    showDragHandle: false,
    margenInferiorSeguro: false,
  });
}

export function SelectorNivel({
  niveles,
  nivelId,
  cerrar,
}: {
  niveles: readonly NivelPadelDto[];
  nivelId: string | null;
  /**
   * Call it with no argument to dismiss, with `{ valor: id }` to choose a level and with `{ valor:
   * null }` to clear it. The wrapper object is what keeps clearing distinct from dismissing.
   */
  cerrar: (v?: Eleccion<string>) => void;
}) {
  // Null stands for the first step. It starts null even when the player already has a level, so a
  // newly mounted selector opens on the categories.
  const [categoria, setCategoria] = useState<CategoriaPadel | null>(null);
  // An id that is null or not in `niveles` finds nothing, and then no category is marked as the
  // current one.
  const actual = niveles.find((n) => n.id === nivelId);
  const categoriaActual = actual === undefined ? null : CategoriaPadel.desde(actual.categoria);
  if (categoria === null) {
    return (
      <HojaSelector
        titulo="Elige tu categoría"
        entrada="Después elegirás el nivel dentro de ella."
        alCerrar={() => cerrar()}
      >
        {[...CategoriaPadel.todos].reverse().map((c) => (
          <OpcionHoja
            key={c}
            clave={`perfil-deportivo-categoria-${CategoriaPadel.codigo(c)}`}
            etiqueta={CategoriaPadel.etiqueta(c)}
            {...(c === categoriaActual ? { nota: 'Actual' } : {})}
            seleccionada={c === categoriaActual}
            siguePaso
            alPulsar={() => setCategoria(c)}
          />
        ))}
        <OpcionHoja
          clave="perfil-deportivo-nivel-ninguno"
          etiqueta="Dejar nivel sin indicar"
          seleccionada={false}
          alPulsar={() => cerrar({ valor: null })}
        />
      </HojaSelector>
    );
  }
  // `filter` returns a new array, so the in-place `sort` leaves the `niveles` prop untouched.
  // Levels with `orden` 3, 1, 2 come out as 1, 2, 3; a category without levels leaves just the row
  // for no level.
  const deCategoria = niveles
    .filter((n) => n.categoria === CategoriaPadel.codigo(categoria))
    .sort((a, b) => a.orden - b.orden);
  // Going back clears the category, which shows the first step again without closing the sheet or
  // returning a value.
  return (
    <HojaSelector
      titulo={TextosPerfilDeportivo.nivelEn(CategoriaPadel.etiqueta(categoria))}
      nota="Elige el nivel que mejor te represente."
      alVolver={() => setCategoria(null)}
      alCerrar={() => cerrar()}
    >
      {deCategoria.map((n) => (
        <OpcionHoja
          key={n.id}
          clave={`perfil-deportivo-nivel-${n.id}`}
          etiqueta={n.nombre}
          seleccionada={n.id === nivelId}
          alPulsar={() => cerrar({ valor: n.id })}
        />
      ))}
      <OpcionHoja
        clave="perfil-deportivo-nivel-ninguno-categoria"
        etiqueta={SIN_INDICAR}
        seleccionada={nivelId === null}
        alPulsar={() => cerrar({ valor: null })}
      />
    </HojaSelector>
  );
}
