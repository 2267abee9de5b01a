/*
 * Draws the club's privacy notice from a flat, ordered list of typed elements. Small builders fill
 * that list once, when the module loads; on render the screen walks it from top to bottom and a
 * switch on each element's kind picks the component that draws it. Wording therefore changes in
 * the list and looks change in the components, with neither touching the other. Nothing is fetched
 * and there is no local state: only the bullets read the theme colours and the text scale
 * directly.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { Fragment, type ReactNode } from 'react';
import { cssDeEstilo } from '#/core/componentes/texto/estilo_texto';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { useColoresTema } from '#/core/tema/tema';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';

// ---- the notice, as data ----

type _Elemento =
  | { readonly tipo: 'encabezado' }
  | { readonly tipo: 'titulo'; readonly texto: string }
  | { readonly tipo: 'parrafo'; readonly texto: string }
  | { readonly tipo: 'vinyeta'; readonly etiqueta: string; readonly resto: string }
  | {
      /**
       * One processing activity, drawn as a card with three labelled rows. The labels are not part
       * of the data; the card supplies them, so these fields carry only the values.
       */
      readonly tipo: 'tratamiento';
      readonly paraQue: string;
      readonly queDatos: string;
      /**
       * The ground for the processing, shown under "POR QUÉ PODEMOS".
       */
      readonly porQue: string;
    }
  | { readonly tipo: 'pie' };

/**
 * Used by both the opening paragraph and the "Responsable" bullet, so the two cannot drift apart.
 * This constant and the next two have to stay above the list, whose template strings read them
 * while the module is loading.
 */
const _club = 'Club de Tenis-Pádel Olvendra';
const _direccion = 'Camino de la Vega, km 2,5, 28791 Olvendra (Madrid)';
/**
 * Appears in three places: the contact bullet, the paragraph on leaving the club and the one on
 * exercising rights. It is inserted as plain text, not as a link.
 */
const _contacto = 'privacidad@clubolvendra.es';

/**
 * These builders are constants too, so they must be defined before the list that calls them. Their
 * declared return type makes the compiler check each literal against the union, including the
 * spelling of its kind.
 */
const _titulo = (texto: string): _Elemento => ({ tipo: 'titulo', texto });
const _parrafo = (texto: string): _Elemento => ({ tipo: 'parrafo', texto });
/**
 * The rest brings its own opening punctuation, because the bullet is drawn with no separator:
 * "Google" plus ", como sub-encargado…" reads "Google, como sub-encargado…". Start it with ": ",
 * ", " or " (" as the sentence needs; without that, the label and the next word run together.
 */
const _vinyeta = (etiqueta: string, resto: string): _Elemento => ({ tipo: 'vinyeta', etiqueta, resto });
/**
 * All three arguments are strings, so the compiler cannot tell a swapped pair apart; the text
 * would simply appear under the wrong label. Keep the order purpose, data, ground, which is also
 * the order of the rows in the card.
 */
const _tratamiento = (paraQue: string, queDatos: string, porQue: string): _Elemento => ({
  tipo: 'tratamiento',
  paraQue,
  queDatos,
  porQue,
});

/**
 * Array order is screen order. The list is flat: a title does not contain what follows it, a
 * section just runs until the next title, so moving an item across a title moves it into another
 * section. The heading block comes first and the footer last. The screen's test pins the section
 * titles in this order and counts three labels per treatment, so adding, removing or renaming a
 * title or a treatment means updating it as well.
 */
const _elementos: readonly _Elemento[] = [
  { tipo: 'encabezado' },

  _titulo('Quién trata tus datos'),
  _parrafo(
    `El responsable de tus datos es el ${_club} (en adelante, «el club»). El club decide qué datos se recogen y para qué, y es a quien puedes dirigirte para cualquier cuestión de privacidad.`,
  ),
  _vinyeta('Responsable', `: ${_club}`),
  _vinyeta('Dirección', `: ${_direccion}`),
  _vinyeta('Contacto para privacidad', `: ${_contacto}`),
  _parrafo(
    'Un proveedor técnico externo (el «operador») desarrolla y mantiene la app. Trata los datos por cuenta del club y siguiendo sus instrucciones, nunca para fines propios, con un contrato de encargo del tratamiento como exige el art. 28 RGPD.',
  ),

  _titulo('Qué datos tratamos y para qué'),
  _parrafo('Estas son las actividades de tratamiento, cada una con la razón que nos permite hacerlo:'),
  _tratamiento(
    'Mantener el padrón de socios y jugadores (tu ficha en el club)',
    'Nombre, apellidos, apodo opcional, DNI, teléfono, email, condición de socio',
    'Relación de socio o cliente del club (contrato / relación asociativa). El DNI, cuando consta, se usa para identificarte inequívocamente en el mostrador.',
  ),
  _tratamiento(
    'Gestionar tus reservas de pista',
    'Quién reserva, con quién juega, día, hora y pista',
    'Ejecución de la reserva que solicitas (contrato).',
  ),
  _tratamiento(
    'Cobrar la reserva (tarjeta, efectivo o bono)',
    'Importe, método de pago, estado del cobro',
    'Ejecución del contrato y cumplimiento de obligaciones legales (contables y fiscales).',
  ),
  _tratamiento(
    'Crear tu cuenta de acceso',
    'Email de acceso y contraseña (guardada cifrada, nunca en claro)',
    'Ejecución del contrato: sin cuenta no hay app.',
  ),
  _tratamiento(
    'Resolver tu solicitud de registro cuando no casa sola con el padrón',
    'Nombre, apellidos, email, teléfono que declaras al registrarte',
    'Pasos previos a la relación contractual, a petición tuya.',
  ),
  _tratamiento(
    'Avisarte en el móvil de lo que pasa con tus reservas (notificaciones)',
    'Identificador de tu dispositivo y el texto del aviso (fecha, hora y pista; importe si hay devolución)',
    'Ejecución del contrato: son avisos sobre reservas y pagos que has iniciado tú.',
  ),
  _tratamiento(
    'Comunicaciones del club (avisos, noticias, cambios de horario)',
    'Tu identificación dentro de la app y, si te llegan al móvil, el identificador de tu dispositivo',
    'Interés legítimo del club en informar a sus socios y jugadores. Puedes silenciar estos avisos.',
  ),
  _parrafo(
    'Los datos opcionales (no todas las fichas tienen DNI o email) puedes no darlos: solo limitan algunas gestiones en el mostrador.',
  ),

  _titulo('Apodo, partidos y chat'),
  _parrafo(
    'Estas funciones forman parte del servicio que pides al usar la app. Te contamos qué datos usan y quién los ve.',
  ),

  _titulo('Apodo e identificación'),
  _parrafo(
    'Puedes añadir, cambiar o quitar un apodo opcional. Los demás jugadores y el personal del club pueden verlo y buscarte por él. Tu apodo sigue unido a tu nombre y a tu ficha del club.',
  ),

  _titulo('Personas excluidas de tus partidos'),
  _parrafo(
    'La lista de exclusiones guarda las personas que eliges, y solo vale para los partidos que organizas tú. No afecta a los partidos de nadie más ni sustituye al bloqueo del chat.',
  ),
  _parrafo(
    'Solo tú editas tu lista. El personal de administración y de recepción puede verla y añadir personas desde la gestión del club. Nunca se muestra a las personas excluidas en su acceso de jugador, ni se les dice el motivo.',
  ),

  _titulo('Chat entre cuentas'),
  _parrafo(
    'El chat es voluntario. Para entregar los mensajes y mostrar su estado tratamos el texto, las cuentas que envían y reciben y las marcas de enviado, recibido y leído.',
  ),
  _parrafo(
    'Guardamos los bloqueos y tus preferencias del chat para respetar quién puede escribirte y si quieres recibir avisos. Puedes desactivar la recepción en los ajustes del chat y bloquear una cuenta desde su conversación.',
  ),
  _parrafo(
    'La conexión entre la app y el servidor va cifrada (TLS). El chat no tiene cifrado de extremo a extremo: el servidor trata el contenido de los mensajes.',
  ),
  _parrafo(
    'Quien recibe un mensaje puede haber guardado una copia fuera de la app. Ni la caducidad de los mensajes ni la eliminación de tu cuenta pueden retirar esas copias.',
  ),

  _titulo('A quién comunicamos tus datos'),
  _parrafo(
    'No vendemos ni cedemos tus datos para fines ajenos al club. Solo los reciben quienes hacen falta para que la app funcione:',
  ),
  _vinyeta(
    'Redsys y el banco del club',
    ', cuando pagas una reserva con tarjeta. El pago se hace en la pasarela segura de Redsys: los datos de tu tarjeta nunca pasan por la app ni los guarda el club (ver «Pagos con tarjeta» más abajo).',
  ),
  _vinyeta(
    'El operador de la app',
    ' (proveedor técnico), como encargado del tratamiento, para mantener el servicio.',
  ),
  _vinyeta(
    'Cloudflare',
    ', como sub-encargado, únicamente para servir las imágenes públicas de la app (logos, fotos de noticias y de patrocinadores). Estas imágenes se guardan en infraestructura ubicada en la Unión Europea.',
  ),
  _vinyeta(
    'Google',
    ', como sub-encargado, únicamente para entregar las notificaciones a tu móvil (ver «Notificaciones en el móvil» más abajo).',
  ),
  _parrafo(
    'No usamos servicios externos de analítica ni redes de publicidad que rastreen. Las tipografías de la app van dentro de la propia app y nunca se descargan, para que nada llegue a terceros.',
  ),

  _titulo('Notificaciones en el móvil'),
  _parrafo('La app puede enviarte avisos al móvil (notificaciones push):'),
  _vinyeta(
    'Sobre tus reservas y tus pagos',
    ': que el club ha cancelado una reserva tuya, que un pago con tarjeta no se ha completado, que te hemos devuelto un importe o que alguien te ha apuntado a un partido. Te los enviamos porque forman parte del servicio que nos pides: son la reserva y el cobro que tú mismo has iniciado (ejecución del contrato).',
  ),
  _vinyeta(
    'Noticias del club',
    ': avisos de la directiva, cambios de horario, torneos. Estos los enviamos por el interés legítimo del club en mantener informados a socios y jugadores, y puedes silenciarlos desde los ajustes de notificaciones de tu móvil (en Android van por un canal aparte, así que puedes callar las noticias sin perder los avisos de tus reservas).',
  ),
  _vinyeta(
    'Mensajes de chat',
    ': si tienes activados estos avisos, Google recibe el identificador del dispositivo y un aviso genérico con la identidad del remitente, sin el texto del mensaje de chat.',
  ),
  _parrafo(
    'Para enviarlos, la app crea un identificador del dispositivo (un «token») que no contiene tu nombre, tu DNI ni tu email. Deja de valer cuando desinstalas la app o cierras la sesión.',
  ),
  _parrafo(
    'Los avisos los entrega el servicio de mensajería de Google, en Android y en iPhone (en este, a través del sistema de notificaciones de Apple). Recibe el identificador del dispositivo y el texto del aviso, que pueden salir del Espacio Económico Europeo. Esa transferencia se ampara en el Marco de Privacidad de Datos UE-EE. UU. y en las cláusulas contractuales tipo de la Comisión Europea.',
  ),
  _parrafo(
    'Puedes desactivar las notificaciones en los ajustes del móvil. La app sigue funcionando y tus reservas y sus cambios se siguen viendo dentro de ella.',
  ),

  _titulo('Dónde se guardan'),
  _parrafo(
    'Tus datos se guardan en servidores situados en la Unión Europea. La única salida del Espacio Económico Europeo es la entrega de los avisos al móvil que te hemos descrito.',
  ),

  _titulo('Cuánto tiempo los conservamos'),
  _parrafo(
    'Cada dato se guarda solo el tiempo que necesita su finalidad y el que exigen las obligaciones legales (contables y fiscales en el caso de los pagos), según detalla la política de conservación del club. Después se borra o se anonimiza.',
  ),
  _parrafo(
    'Los mensajes del chat caducan a los 30 días de enviarse y desaparecen del chat; el servicio los borra al procesar esa caducidad.',
  ),

  _titulo('Eliminar tu cuenta digital'),
  _parrafo(
    'Puedes eliminar tu cuenta para siempre desde tu perfil, en «Eliminar mi cuenta». Se borran tus credenciales de acceso, tus sesiones, la recuperación de contraseña, los dispositivos para notificaciones y tu historial personal de avisos.',
  ),
  _parrafo(
    'Eliminar la cuenta cierra tu acceso al chat, pero los mensajes que enviaste siguen hasta que caducan a los 30 días. Quien los recibió puede conservar copias fuera de la app.',
  ),
  _parrafo(
    'Eliminar la cuenta no pone fin a tu relación con el club. Se conservan tu ficha, tu condición de socio, tus reservas, deudas, saldos y bonos, y la trazabilidad necesaria de las operaciones.',
  ),
  _parrafo(
    `Si quieres darte de baja del club o pedir que se borren los datos de esa relación, acude a recepción o escribe a ${_contacto}.`,
  ),

  _titulo('Tus derechos'),
  _parrafo('Puedes ejercer en cualquier momento estos derechos:'),
  _vinyeta('Acceso', ': saber qué datos tuyos tenemos.'),
  _vinyeta('Rectificación', ': corregir los que estén mal.'),
  _vinyeta('Supresión', ': pedir que los borremos («derecho al olvido»).'),
  _vinyeta('Oposición', ': oponerte a un tratamiento.'),
  _vinyeta('Limitación', ': pedir que los «congelemos» temporalmente.'),
  _vinyeta('Portabilidad', ': recibir tus datos en un formato reutilizable.'),
  _parrafo(
    `Escribe a ${_contacto} indicando qué derecho quieres ejercer y te responderemos dentro de los plazos legales. También puedes reclamar ante la Agencia Española de Protección de Datos (www.aepd.es).`,
  ),

  _titulo('Menores'),
  _parrafo(
    'La app no está dirigida a menores de 14 años ni pensada para que se registren por su cuenta. La ley española (art. 7 de la Ley Orgánica 3/2018, LOPDGDD) permite que un menor dé su consentimiento a partir de los 14 años; por debajo de esa edad lo dan sus padres o tutores.',
  ),
  _parrafo(
    'Las fichas de menores en el padrón del club (por ejemplo, hijos de socios) las gestiona el club dentro de su relación con las familias, no a través del registro en la app. La escuela de pádel y las clases quedan fuera de la app.',
  ),

  _titulo('Pagos con tarjeta'),
  _parrafo(
    'Los datos de tu tarjeta los escribes en la página de pago segura de Redsys del banco del club, directamente entre tú y Redsys. Ni la app ni el club ven ni guardan el número de tu tarjeta. El club solo conserva la referencia y el resultado de la operación (pagada, devuelta) para tu reserva y sus cuentas.',
  ),

  _titulo('Publicidad y patrocinadores'),
  _parrafo(
    'El contenido patrocinado (logos de colaboradores, banners) va siempre marcado como publicidad, como exige el art. 20 de la Ley 34/2002 (LSSI). No se rastrea ni se perfila a nadie para mostrarlo; las métricas publicitarias son contadores agregados, sin datos personales.',
  ),

  _titulo('Cambios en este aviso'),
  _parrafo(
    'Si cambia la forma en que tratamos tus datos, actualizaremos este aviso dentro de la app. La fecha de la última versión está al pie de esta pantalla.',
  ),

  { tipo: 'pie' },
];

// ---- how each kind is drawn ----

function Encabezado() {
  // The large line is a paragraph, not a heading, although it looks like one. The screen's
  // level-one heading is "Privacidad", from the bar above, and the section titles come directly
  // below it at level two.
  return (
    <Box sx={{ pt: 1, pb: 0.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Texto rol="titular" componente="p" texto="Aviso de privacidad" />
      <Texto
        rol="lectura"
        componente="p"
        opacidad={0.7}
        texto="Escrito en lenguaje claro: quien lo lee es un socio o un jugador, no un abogado."
      />
    </Box>
  );
}

/**
 * Each section title is an h2, with no deeper level for the topics that follow "Apodo, partidos y
 * chat"; the test collects the titles by that level. Blocks before a title end with 10px of
 * padding, and padding does not collapse, so with the 22px here a title after a paragraph stands
 * 32px clear of it. The sizes are strings because sx multiplies a bare number by the theme's
 * spacing unit.
 */
function TituloSeccion({ texto }: { texto: string }) {
  return (
    <Box sx={{ pt: '22px', pb: '10px' }}>
      <Texto rol="titulo" componente="h2" texto={texto} />
    </Box>
  );
}

/**
 * Spacing between blocks is kept as padding below, never above, so paragraphs, bullets and cards
 * can follow one another in any order with the same 10px gap.
 */
function Parrafo({ texto }: { texto: string }) {
  return (
    <Box sx={{ pb: '10px' }}>
      <Texto rol="lectura" componente="p" texto={texto} />
    </Box>
  );
}

/** Words are never broken; a long one wraps whole to the next line. */
const _sinCortes = { overflowWrap: 'normal', wordBreak: 'normal', hyphens: 'manual' } as const;

/**
 * Draws a dot beside a paragraph, in a row so that wrapped lines align under the text, 15px in
 * (5px of dot plus a 10px gap), and not under the dot. The paragraph is built by hand from the
 * text style because it mixes a bold label with plain text, while Texto is given a single string
 * throughout this screen.
 */
function Vinyeta({ etiqueta, resto }: { etiqueta: string; resto: string }) {
  const colores = useColoresTema();
  // Feeds both the paragraph's text style and the dot's top margin, which must grow together. At
  // scale 1 the dot sits 7px down, at 1.5 it sits 10.5px down; a fixed margin would leave it too
  // high beside the first line of enlarged text. The dot itself stays 5px wide.
  const escala = useEscalaTexto();
  // Items align to the top, so the dot marks the first line however many lines the text takes. The
  // zero minimum width lets the text column shrink to the row instead of being held open by its
  // longest word. The no-break rules are spread after the text style so that they win over any
  // wrapping it sets. The dot is decoration and is hidden from screen readers.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', pb: '10px' }}>
      <Box
        aria-hidden
        sx={{
          flex: '0 0 auto',
          width: 5,
          height: 5,
          borderRadius: '50%',
          bgcolor: colores.acento,
          mt: `${7 * escala}px`,
          mr: '10px',
        }}
      />
      <Box
        component="p"
        sx={{
          m: 0,
          flex: 1,
          minWidth: 0,
          ...cssDeEstilo(estiloDeRol({ base: 'lectura', alto: 'a1_45' }, colores.texto), escala),
          ..._sinCortes,
        }}
      >
        <strong>{etiqueta}</strong>
        {resto}
      </Box>
    </Box>
  );
}

/**
 * One label and value pair, as dt and dd inside a plain box, a grouping HTML allows within a dl;
 * it has to be rendered inside one, as the card does. The label is put in capitals in the text
 * itself and not by CSS, so "Para qué" reaches the page as "PARA QUÉ", which is what the test
 * reads. Spanish casing keeps the accents.
 */
function CampoTratamiento({ etiqueta, valor }: { etiqueta: string; valor: string }) {
  return (
    <Box>
      {/* The darker gold: the brand gold on white is 3.6:1, short of what 11-pt labels need. */}
      <Texto rol="antetitulo" color="acentoOscuro" componente="dt" texto={etiqueta.toLocaleUpperCase('es')} />
      <Box component="dd" sx={{ m: 0, mt: '2px' }}>
        <Texto rol={{ base: 'cuerpo', alto: 'a1_4' }} texto={valor} />
      </Box>
    </Box>
  );
}

/**
 * Owns the three labels and their order, so every treatment card reads alike. Labels are written
 * here in sentence case and capitalised by the row component.
 */
function TarjetaTratamiento({
  paraQue,
  queDatos,
  porQue,
}: {
  paraQue: string;
  queDatos: string;
  porQue: string;
}) {
  // The outer box carries the 10px gap shared with paragraphs and bullets, leaving the card's own
  // padding for its inside. Zeroing the dl's margin removes the browser's default space above and
  // below the rows, whose spacing comes from the flex gap alone.
  return (
    <Box sx={{ pb: '10px' }}>
      <Card sx={{ p: 2 }}>
        <Box component="dl" sx={{ m: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <CampoTratamiento etiqueta="Para qué" valor={paraQue} />
          <CampoTratamiento etiqueta="Qué datos" valor={queDatos} />
          <CampoTratamiento etiqueta="Por qué podemos" valor={porQue} />
        </Box>
      </Card>
    </Box>
  );
}

/**
 * The date is a literal, repeated word for word in the test. The notice's last section sends
 * readers here for the date of the latest version, so a change to the wording of the list calls
 * for a new date in both places.
 */
function PieVersion() {
  return (
    <Box sx={{ pt: 3 }}>
      <Texto
        rol="leyenda"
        componente="p"
        opacidad={0.6}
        texto="Última actualización: 20 de noviembre de 2026."
      />
    </Box>
  );
}

/**
 * Turns one list element into its component. Switching on the kind narrows the union, so each
 * branch sees only the fields its kind carries. A new kind needs a case here as well as a member
 * in the union: with no matching case the function returns undefined, and React draws nothing for
 * it.
 */
function _dibujar(elemento: _Elemento): ReactNode {
  switch (elemento.tipo) {
    case 'encabezado':
      return <Encabezado />;
    case 'titulo':
      return <TituloSeccion texto={elemento.texto} />;
    case 'parrafo':
      return <Parrafo texto={elemento.texto} />;
    case 'vinyeta':
      return <Vinyeta etiqueta={elemento.etiqueta} resto={elemento.resto} />;
    case 'tratamiento':
      // From here on the three texts travel by name, so their position matters only in the call
      // that builds the element.
      return (
        <TarjetaTratamiento
          paraQue={elemento.paraQue}
          queDatos={elemento.queDatos}
          porQue={elemento.porQue}
        />
      );
    case 'pie':
      return <PieVersion />;
  }
}

/** The privacy notice; open without a session, and pushed so that back returns where it came from. */
export function PantallaPrivacidad() {
  // A full-height column: the bar keeps its place while only the main area below it scrolls, which
  // needs a parent with a definite height. Side padding adds the device inset to 20px, so a 44px
  // inset gives 64px and none gives 20px. The bottom inset is a margin and not padding, so the
  // scrolling area itself ends above that strip instead of running beneath it. Index keys are
  // enough because the list is a module constant that never gains, loses or reorders items between
  // renders.
  return (
    <Box
      data-testid="pantalla-privacidad"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <BarraAcceso titulo="Privacidad" />
      {/* Focusable, so the notice scrolls from the keyboard too: it has no controls of its own. */}
      <Box
        component="main"
        tabIndex={0}
        aria-label="Aviso de privacidad"
        sx={{
          flex: 1,
          overflowY: 'auto',
          pt: 1,
          pb: 4,
          pl: 'calc(20px + env(safe-area-inset-left, 0px))',
          pr: 'calc(20px + env(safe-area-inset-right, 0px))',
          mb: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {_elementos.map((elemento, i) => (
          <Fragment key={i}>{_dibujar(elemento)}</Fragment>
        ))}
      </Box>
    </Box>
  );
}
