/*
 * Shows the desk screen that settles whom a counter booking is for, and passes that choice to the
 * shared draft. Typed text goes from the field to the search notifier, and the watched search
 * state decides what appears below the all-guests card: progress, an error, matches, a prompt, or
 * an offer to create a record. A tapped match and a newly created person both go through `elegir`,
 * which writes the holder, clears the search and opens the players screen; the all-guests path
 * does the same without a person. Without a desk draft the screen shows only a message.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import PersonOffOutlined from '@mui/icons-material/PersonOffOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PersonSearchOutlined from '@mui/icons-material/PersonSearchOutlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { useRef } from 'react';
import { AvisoMasResultados } from '#/core/componentes/filas/aviso_mas_resultados';
import { CampoBuscador } from '#/core/componentes/campos/campo_buscador';
import { EstadoError } from '#/core/componentes/disposicion/estados_pantalla';
import { FilaPersona } from '#/core/componentes/filas/fila_persona';
import { ListaConAvisoFinal } from '#/core/componentes/disposicion/lista_con_aviso_final';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { ProgresoBusqueda } from '#/core/componentes/disposicion/progreso_busqueda';
import { Texto } from '#/core/componentes/texto/texto';
import { lineaDeDatos } from '#/core/formato/formato';
import { fichaPadronProvider } from '#/core/padron/ficha_padron_provider';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { borradorReservaProvider } from '#/features/reservas/estado/borrador_reserva_provider';
import { BusquedaCargando, BusquedaConResultados, BusquedaError } from '../estado/buscador_provider';
import {
  BarraFlujo,
  CabeceraPistaBorrador,
  quitarFoco,
  SinBorrador,
  useBuscadorDelFlujo,
  tituloFlujo,
} from './partes_flujo';

/** The contact line of a result: identity document and phone, when there are any. */
export function datosContacto(p: PersonaResumenDto): string | null {
  // An empty string counts as missing, like null, so no bare "DNI" or "Tel." label appears. With
  // dni "1X" and telefono "600" the line reads "DNI 1X · Tel. 600"; with neither it is null.
  return lineaDeDatos([
    p.dni !== null && p.dni !== '' ? `DNI ${p.dni}` : null,
    p.telefono !== null && p.telefono !== '' ? `Tel. ${p.telefono}` : null,
  ]);
}

/** The typed text as a given name (its first word) and surnames (the rest). */
export function separarTermino(texto: string): { nombre: string; apellidos: string } {
  // Splitting a blank string still yields one empty piece, so the filter is what makes blank input
  // reach the zero-length case below.
  const piezas = texto
    .trim()
    .split(/\s+/u)
    .filter((p) => p !== '');
  if (piezas.length === 0) return { nombre: '', apellidos: '' };
  // Runs of spaces collapse to one: "  Luis   Mora Gil  Ruiz " gives "Luis" and "Mora Gil Ruiz". A
  // single word leaves the surnames empty. A compound given name is not recognised, so its second
  // word lands in the surnames, where the sheet receives it as an initial value.
  return { nombre: piezas[0]!, apellidos: piezas.slice(1).join(' ') };
}

/** "/reservar/titular": the desk chooses, or creates, the person it books for. */
export function PantallaTitularMostrador() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const colores = useColoresTema();
  const borrador = useWatch(borradorReservaProvider);
  // `buscadorNotifier` is a function that reads the notifier when called, so the handlers below
  // call it at the moment of use.
  const { busqueda, buscador, notificador: buscadorNotifier, cambio } = useBuscadorDelFlujo();
  // A ref changes at once, whereas state would change only with the next render and let a quick
  // second tap through.
  const creando = useRef(false);

  const alCambiarBuscador = (nuevo: string) => {
    // `cambio` also records the text it is given, so call it once per report: a second call with
    // the same text returns false. That record also tells the first-frame clearing that this visit
    // already has a search.
    if (cambio(nuevo)) buscadorNotifier().cambiarTexto(nuevo);
  };

  const elegir = (p: PersonaResumenDto) => {
    // `nombre` takes the full name here, while the given name alone goes in `nombrePila`; swapping
    // them would still type-check if both are strings.
    contenedor.read(borradorReservaProvider.notifier).fijarTitularMostrador(p.id, {
      nombre: p.nombreCompleto,
      esSocio: p.esSocio,
      apodo: p.apodo,
      nombrePila: p.nombre,
      apellidos: p.apellidos,
    });
    // The players screen uses the same search provider, so this visit's matches are dropped before
    // moving there. The holder is already in the draft by the time the route changes.
    buscadorNotifier().limpiar();
    quitarFoco();
    void enrutador.push('/reservar/jugadores');
  };

  const elegirTodosInvitados = () => {
    // No person is passed, as the draft itself switches to guests only; the remaining steps match
    // those of `elegir`.
    contenedor.read(borradorReservaProvider.notifier).elegirTodosInvitados();
    buscadorNotifier().limpiar();
    quitarFoco();
    void enrutador.push('/reservar/jugadores');
  };

  const crearFicha = async () => {
    // One sheet at a time, whatever the taps.
    if (creando.current) return;
    creando.current = true;
    try {
      // The name is taken before the first await, so typing while the sheet loads does not alter
      // what it opens with.
      const { nombre, apellidos } = separarTermino(buscador.texto);
      // The provider gives a function that resolves to the sheet, so the `creando` guard covers
      // this wait as well as the time the sheet is open.
      const ficha = await contenedor.read(fichaPadronProvider)();
      const creada = await ficha.alta(enrutador, { nombreInicial: nombre, apellidosIniciales: apellidos });
      // The screen may be gone by the time the sheet closes, and choosing then would change the
      // draft and navigate from elsewhere. A null result means nobody was created, so draft and
      // search stay as they were.
      if (montado.current && creada !== null) elegir(creada);
    } finally {
      // Runs after success, a null result or a failure, so the button can open the sheet again.
      creando.current = false;
    }
  };

  const barra = <BarraFlujo titulo={tituloFlujo(borrador, 'Titular de la reserva')} />;

  // This return must stay below the hooks, which React needs in the same order on each render. It
  // also narrows `borrador` to non-null for the header further down.
  if (borrador === null || !borrador.modoMostrador) {
    return (
      <SinBorrador
        clave="pantalla-titular-mostrador"
        barra={barra}
        texto="No hay ninguna reserva presencial en curso."
      />
    );
  }

  // Built once and placed in both branches below, so booking for guests only stays possible while
  // a search loads, fails or finds nobody.
  const accion = <AccionTodosInvitados alPulsar={elegirTodosInvitados} />;
  let zona;
  // Zero matches fall to the other branch, where a `BusquedaConResultados` therefore means that
  // nobody was found.
  if (busqueda instanceof BusquedaConResultados && busqueda.personas.length > 0) {
    const personas = busqueda.personas;
    zona = (
      <ListaConAvisoFinal
        numeroElementos={personas.length}
        inicial={accion}
        separador={<Divider sx={{ borderColor: colores.borde }} />}
        construirElemento={(i) => {
          const p = personas[i]!;
          return (
            <FilaPersona
              clave={`titular-persona-${p.id}`}
              identidad={p.identidad}
              esSocio={p.esSocio}
              secundario={datosContacto(p)}
              icono={PersonOutlined}
              alPulsar={() => elegir(p)}
            />
          );
        }}
        final={busqueda.truncados ? <AvisoMasResultados clave="aviso-mas-resultados-mostrador" /> : null}
        fisica="sinDesplazamiento"
      />
    );
  } else {
    // The final case takes whatever state is none of the three tested, and shows the prompt to
    // start searching.
    let debajo;
    if (busqueda instanceof BusquedaCargando) debajo = <ProgresoBusqueda />;
    else if (busqueda instanceof BusquedaError)
      debajo = (
        <EstadoError
          mensaje={busqueda.mensaje}
          alReintentar={() => buscadorNotifier().reintentar()}
          prefijoClave="titular-busqueda"
        />
      );
    else if (busqueda instanceof BusquedaConResultados)
      debajo = (
        <div
          data-testid="titular-sin-coincidencias"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 24 }}
        >
          <PersonOffOutlined aria-hidden sx={{ color: colores.textoSecundario }} />
          <Texto rol={{ base: 'cuerpo', peso: 'negrita' }} texto="No está en el padrón." />
          <Texto
            rol="cuerpo"
            color="textoSecundario"
            alineacion="center"
            texto="Puedes crear su ficha ahora sin salir de la reserva."
          />
          <Button
            variant="contained"
            data-testid="titular-crear-ficha"
            startIcon={<PersonAddAlt1 aria-hidden />}
            onClick={() => void crearFicha()}
            sx={{ minHeight: 52 }}
          >
            Crear ficha
          </Button>
        </div>
      );
    else
      debajo = (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 24 }}>
          <PersonSearchOutlined aria-hidden sx={{ color: colores.textoSecundario }} />
          <Texto
            rol="cuerpo"
            color="textoSecundario"
            alineacion="center"
            texto="Busca a la persona por la que reservas."
          />
        </div>
      );
    zona = (
      <>
        {accion}
        {debajo}
      </>
    );
  }

  // The header and search field keep their place while `main` takes the remaining height and
  // scrolls its own content.
  return (
    <div
      data-testid="pantalla-titular-mostrador"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {barra}
      <CabeceraPistaBorrador borrador={borrador}>
        <Texto
          rol="leyenda"
          color="textoSecundario"
          texto="Reserva presencial. Elige a la persona por la que reservas."
        />
      </CabeceraPistaBorrador>
      <Divider sx={{ borderColor: colores.borde }} />
      <div style={{ padding: '12px 16px 0' }}>
        <CampoBuscador
          controlador={buscador}
          pista="Nombre"
          alCambiar={alCambiarBuscador}
          prefijoClave="titular-buscador"
        />
      </div>
      <main
        style={{
          flex: 1,
          overflowY: 'scroll',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        {zona}
      </main>
    </div>
  );
}

/**
 * The button's label speaks both lines as one name, and the visible lines are hidden from
 * assistive technology so they are not read twice. A change to either text has to be made in both
 * places.
 */
function AccionTodosInvitados({ alPulsar }: { alPulsar: () => void }) {
  const colores = useColoresTema();
  return (
    <Card variant="outlined">
      <ButtonBase
        data-testid="titular-mostrador-todos-invitados"
        onClick={alPulsar}
        aria-label="Todos invitados (reserva de mostrador). Sin ficha del padrón: tarifa de no socio y cobro en recepción"
        sx={{
          width: '100%',
          minHeight: 48,
          justifyContent: 'flex-start',
          textAlign: 'start',
          p: 1.5,
          gap: 1.5,
        }}
      >
        <GroupOutlined aria-hidden sx={{ color: colores.acento }} />
        <span aria-hidden style={{ flex: 1, minWidth: 0 }}>
          <Texto rol="subtitulo" texto="Todos invitados (reserva de mostrador)" />
          <Texto
            rol="leyenda"
            color="textoSecundario"
            texto="Sin ficha del padrón: tarifa de no socio y cobro en recepción"
          />
        </span>
        <ChevronRight aria-hidden sx={{ color: colores.textoSecundario }} />
      </ButtonBase>
    </Card>
  );
}
