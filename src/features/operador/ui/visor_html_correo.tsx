/**
 * One e-mail's HTML, shown as the mail would be: in a frame with an empty sandbox (no scripts, no
 * forms, no navigation of its own, no access to the app), from `srcdoc`. It fails closed: whatever
 * the mail holds, nothing in it can run or leave. A new text replaces the frame's document.
 */
export function VisorHtmlCorreo({
  html,
  titulo = 'Vista previa del correo',
}: {
  html: string;
  titulo?: string;
}) {
  return (
    <iframe
      data-testid="visor-html-correo"
      title={titulo}
      sandbox=""
      srcDoc={html}
      referrerPolicy="no-referrer"
      style={{ width: '100%', height: '100%', border: 0, display: 'block' }}
    />
  );
}
