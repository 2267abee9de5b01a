/*
 * Lays out one long sample form in a column, from text fields and choices down to a fixed footer
 * with its buttons. Text fields get a controller object that outlives renders, while React state
 * mirrors the parts that the screen must redraw, such as the name behind its counter and error.
 * The choice and the switch live in state alone. Nothing is stored or sent: the save button has an
 * empty handler.
 */
import AddIcon from '@mui/icons-material/Add';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import { useMemo, useState } from 'react';
import { LimiteUnidadesUtf16 } from '#/core/formato/limite_unidades_utf16';
import { BotonRelleno } from '../acciones/boton_relleno';
import { BotonTextoIcono } from '../acciones/boton_texto_icono';
import { CampoAbreSelector } from '../campos/campo_abre_selector';
import { CampoEtiquetado } from '../campos/campo_etiquetado';
import { CampoNumero } from '../campos/campo_numero';
import { ControladorTexto } from '../campos/controlador_texto';
import { contadorCampo, errorLongitud } from '../campos/longitud_campo';
import { FilaPastillas } from '../chips/pastilla_tono';
import { PieFijo } from '../disposicion/pie_fijo';
import { FilaInterruptor } from '../filas/fila_interruptor';
import { FilaOpcion, GrupoOpciones } from '../filas/fila_opcion';
import { LineaAviso } from '../filas/linea_aviso';
import { Tarjeta } from '../filas/marco_tarjeta';
import { ResumenErrores } from '../filas/resumen_errores';
import { TituloApartado } from '../filas/titulo_seccion';
import { Texto } from '../texto/texto';
import { LineaSecundaria, TextoAyuda } from '../texto/texto_ayuda';

/**
 * Kept outside the component so the field gets the same array on each render. The field's hint,
 * 12345678Z, is exactly nine units long, the same as the limit.
 */
const _nueveCaracteres = [new LimiteUnidadesUtf16(9)];

/** The form elements: fields with counters and errors, choices, switches, pills, cards and buttons. */
export function ElementosFormulario() {
  // The empty dependency list keeps one controller for as long as the component is mounted. Built
  // in the render body instead, each keystroke's render would hand the field a new controller that
  // starts again from this text.
  const nombre = useMemo(() => new ControladorTexto('Raqueta Norte'), []);
  // The starting 5 lies inside the field's range of 1 to 9.
  const numero = useMemo(() => new ControladorTexto('5'), []);
  // No state follows this controller, so typing in the field asks for no render of this component.
  const dni = useMemo(() => new ControladorTexto(), []);
  // Starts from the controller's own text so that counter and error agree with the field on the
  // first render. "Raqueta Norte" has 13 characters, above the 10 and below the 20 given to the
  // counter. The same 20 goes to the error check, so change both together.
  const [texto, setTexto] = useState(nombre.texto);
  // The value is never read; the setter is there to render this component again when the number's
  // text changes. The callback takes the text from the controller and ignores whatever argument it
  // may receive.
  const [, setNumero] = useState(numero.texto);
  // One value drives both rows, so exactly one of Fija and Rota is selected. The dimmed third row
  // has a constant false and no handler, and the Categoría group below does not use this state.
  const [opcion, setOpcion] = useState<'fija' | 'rota'>('fija');
  const [activa, setActiva] = useState(true);
  // Much of what follows is fixed on purpose: the error summary says the same whatever the fields
  // hold, and the two Guardar buttons show the idle and busy forms side by side, the busy one
  // without a handler.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <ResumenErrores mensaje="Hay 1 cosa que revisar." clave="galeria-resumen-errores" />
      <TituloApartado texto="DATOS" clave="galeria-titulo-apartado" />
      <CampoEtiquetado
        controlador={nombre}
        etiqueta="Nombre"
        clave="galeria-campo-etiquetado"
        ayuda="Como sale en la app"
        contador={contadorCampo(texto, 10, 20)}
        error={errorLongitud(texto, 20)}
        alCambiar={setTexto}
      />
      <CampoEtiquetado
        controlador={dni}
        etiqueta="DNI (opcional)"
        clave="galeria-campo-compacto"
        compacto
        mayusculas="todas"
        pista="12345678Z"
        formateadores={_nueveCaracteres}
        accionTeclado="done"
      />
      <CampoNumero
        controlador={numero}
        minimo={1}
        maximo={9}
        etiqueta="Turnos"
        unidad="turnos"
        clave="galeria-campo-numero"
        alCambiar={() => setNumero(numero.texto)}
      />
      <CampoAbreSelector
        etiqueta="Desde"
        valor="3 may 2025"
        alPulsar={() => {}}
        clave="galeria-campo-abre-selector"
        ayuda="Toca para elegir el día"
        icono={CalendarMonthOutlinedIcon}
      />
      <GrupoOpciones etiqueta="Reparto">
        <FilaOpcion
          titulo="Fija"
          subtitulo="Sale siempre"
          seleccionada={opcion === 'fija'}
          alPulsar={() => setOpcion('fija')}
          clave="galeria-opcion-fija"
        />
        <FilaOpcion
          titulo="Rota"
          seleccionada={opcion === 'rota'}
          alPulsar={() => setOpcion('rota')}
          clave="galeria-opcion-rota"
        />
        <FilaOpcion titulo="Sin sitio" seleccionada={false} atenuada clave="galeria-opcion-apagada" />
      </GrupoOpciones>
      <GrupoOpciones etiqueta="Categoría">
        <FilaOpcion
          titulo="Bebidas"
          subtitulo="Ingreso y gasto"
          seleccionada
          marcaAlInicio
          alPulsar={() => {}}
          clave="galeria-opcion-marca-al-inicio"
        />
      </GrupoOpciones>
      <FilaInterruptor
        titulo="Activa"
        subtitulo="Se muestra en la app"
        valor={activa}
        alCambiar={setActiva}
        clave="galeria-fila-interruptor"
      />
      <LineaAviso texto="Acaba dentro de 3 días" clave="galeria-linea-aviso" />
      <FilaPastillas
        pastillas={[
          { texto: 'Vigente', tono: 'verde' },
          { texto: 'Borrador', tono: 'gris' },
          { texto: 'Acaba pronto', tono: 'teja' },
          { texto: 'Peso 40', tono: 'dorado' },
        ]}
      />
      <Tarjeta clave="galeria-tarjeta">
        <Texto rol="nombre" texto="Una tarjeta" />
        <LineaSecundaria texto="Con su segunda línea" />
      </Tarjeta>
      <Tarjeta clave="galeria-tarjeta-pulsable" alPulsar={() => {}} apagada>
        <TextoAyuda texto="Apagada y pulsable" />
      </Tarjeta>
      <BotonTextoIcono icono={AddIcon} etiqueta="Añadir" alPulsar={() => {}} clave="galeria-boton-texto" />
      <BotonTextoIcono
        icono={DeleteOutlineIcon}
        etiqueta="Quitar"
        alPulsar={() => {}}
        destructivo
        clave="galeria-boton-texto-destructivo"
      />
      <PieFijo>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <BotonRelleno
            etiqueta="Guardar"
            etiquetaOcupado="Guardando…"
            ocupado={false}
            alPulsar={() => {}}
            clave="galeria-boton-relleno"
          />
          <BotonRelleno
            etiqueta="Guardar"
            etiquetaOcupado="Guardando…"
            ocupado
            clave="galeria-boton-relleno-ocupado"
          />
        </div>
      </PieFijo>
    </div>
  );
}
