// Plain Spanish pages the app opens in a web view or a browser tab, drawn like the app around
// them: its fonts (served beside the pages), its colours, one column.

function escapeHtml(text: string): string {
  // The ampersand has to go first. If it came after "<", the "&lt;" just written would turn into
  // "&amp;lt;" and show as text. Both kinds of quotes are replaced so that the result also fits
  // inside a quoted attribute, as cardFormPage needs for its action.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Title is plain text and is escaped here for both places it appears; a title already holding
 * "&amp;" would show those characters literally. Body is markup and goes in unchanged, so a caller
 * must escape any variable text before building it, as the card pages do.
 */
export function page(title: string, body: string): string {
  // The font addresses start at the site's root, so they work whatever path the page is served
  // from. On focus the border grows from 1 to 2 px and the side padding shrinks from 20 to 19 px,
  // which keeps the text from shifting sideways. The select loses its native arrow through
  // appearance: none, and the two gradients draw another.
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
@font-face { font-family: Inter; font-weight: 400; src: url(/fonts/Inter_400Regular.ttf); font-display: swap; }
@font-face { font-family: Inter; font-weight: 600; src: url(/fonts/Inter_600SemiBold.ttf); font-display: swap; }
@font-face { font-family: Inter; font-weight: 700; src: url(/fonts/Inter_700Bold.ttf); font-display: swap; }
@font-face { font-family: Asap; font-weight: 700; src: url(/fonts/Asap_700Bold.ttf); font-display: swap; }
* { box-sizing: border-box; }
body { font-family: Inter, system-ui, sans-serif; font-size: 14px; margin: 0 auto; max-width: 560px; padding: 24px 20px 32px; color: #4f4d4a; background: #fff; line-height: 1.45; }
h1 { font-family: Asap, Inter, sans-serif; font-weight: 700; font-size: 24px; line-height: 1.25; color: #000; margin: 0 0 16px; }
h2 { font-family: Asap, Inter, sans-serif; font-weight: 700; font-size: 18px; color: #000; margin: 24px 0 8px; }
p { margin: 0 0 12px; }
form { display: flex; flex-direction: column; gap: 20px; }
label { display: flex; flex-direction: column; gap: 6px; font-size: 12px; font-weight: 600; color: #4f4d4a; }
input, select { width: 100%; height: 55px; padding: 0 20px; font: 600 14px Inter, system-ui, sans-serif; color: #000; background: #fff; border: 1px solid #000; border-radius: 4px; outline: none; appearance: none; }
input:focus, select:focus { border-width: 2px; padding: 0 19px; }
select { background-image: linear-gradient(45deg, transparent 50%, #4f4d4a 50%), linear-gradient(135deg, #4f4d4a 50%, transparent 50%); background-position: calc(100% - 26px) 50%, calc(100% - 20px) 50%; background-size: 6px 6px; background-repeat: no-repeat; }
button { margin-top: 8px; width: 100%; padding: 15px; font: 700 14px Inter, system-ui, sans-serif; color: #fff; background: #e93154; border: 0; border-radius: 60px; cursor: pointer; }
.error { color: #b3261e; background: rgba(179, 38, 30, 0.08); border-radius: 8px; padding: 10px 12px; font-weight: 600; }
.done { font-size: 16px; color: #000; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>`;
}

/**
 * Keyed by file name, extension included. The pages are built once when the module loads, so they
 * are fixed strings: text that depends on the store or the current time cannot be placed here.
 */
export const LEGAL_PAGES: Record<string, string> = {
  'terms.html': page(
    'Términos y condiciones',
    `<p>Estos términos regulan el uso de la aplicación Marvos para pedir delivery y retiro en local.</p>
<h2>1. Pedidos</h2>
<p>Los pedidos quedan sujetos a la disponibilidad de productos y al horario de atención de cada local.</p>
<h2>2. Precios y pagos</h2>
<p>Los precios incluyen IVA. El cobro se realiza con el medio de pago que elijas al confirmar el pedido.</p>
<h2>3. Despacho</h2>
<p>El tiempo de entrega es estimado y puede variar según la demanda y las condiciones del tránsito.</p>
<h2>4. Contacto</h2>
<p>Para consultas escríbenos desde la sección Ayuda de la aplicación.</p>`,
  ),
  'loyalty-terms.html': page(
    'Términos del Club Marvos',
    `<p>El Club Marvos premia tus compras con monedas que puedes canjear por productos.</p>
<h2>1. Acumulación</h2>
<p>Acumulas una moneda por cada $1.000 pagados en productos, sin contar el despacho, en pedidos entregados.</p>
<h2>2. Canje</h2>
<p>Las monedas se canjean por los productos del catálogo del club, según disponibilidad del local.</p>
<h2>3. Vencimiento</h2>
<p>Las monedas vencen a los doce meses desde su acumulación.</p>
<h2>4. Datos</h2>
<p>Para inscribirte te pediremos tu RUT, que usamos solo para identificarte en el club.</p>`,
  ),
  'policies_privacy.html': page(
    'Política de privacidad',
    `<p>En Marvos cuidamos tus datos personales.</p>
<h2>1. Datos que recopilamos</h2>
<p>Nombre, correo, teléfono, direcciones de despacho y el historial de tus pedidos.</p>
<h2>2. Uso</h2>
<p>Usamos tus datos para procesar pedidos, entregarlos y mejorar nuestro servicio.</p>
<h2>3. Tus derechos</h2>
<p>Puedes pedir el acceso, la rectificación o la eliminación de tus datos en cualquier momento.</p>`,
  ),
};

/**
 * Keyed by a bare word, unlike LEGAL_PAGES with its ".html" names. These are also built once at
 * load.
 */
export const SITE_PAGES: Record<string, string> = {
  home: page('Marvos', '<p>Hamburguesas, pollo frito y mucho más. Pide desde la aplicación.</p>'),
  instagram: page(
    'Marvos en redes sociales',
    '<p>Síguenos para enterarte de nuestras novedades.</p>',
  ),
  facebook: page(
    'Marvos en redes sociales',
    '<p>Síguenos para enterarte de nuestras novedades.</p>',
  ),
  // The complaints book's public form, opened from the support page.
  complaints: page(
    'Libro de reclamos',
    '<p>Ingresa tu reclamo o sugerencia y te responderemos a la brevedad.</p>',
  ),
  // The app's page in the app store, opened by the forced update.
  store: page('Marvos en la tienda', '<p>Instala la última versión de la aplicación Marvos.</p>'),
  chat: page(
    'Conversa con Marvos',
    '<p>Nuestro equipo de atención te responderá a la brevedad.</p>',
  ),
};

/**
 * Serves both the first visit, without a message, and a repeat after a refused card, with one. The
 * inputs carry no values, so a repeat starts blank. The browser only insists that the fields are
 * filled in, as inputmode merely picks a keyboard; checking the numbers is up to whoever receives
 * the post, under the names number, expiry, cvv and kind.
 */
export function cardFormPage(action: string, message = ''): string {
  // An empty message yields no box at all. The alert role lets screen readers announce the text.
  const error = message === '' ? '' : `<p class="error" role="alert">${escapeHtml(message)}</p>`;
  // Escaping does not alter the target: an action with "a=1&b=2" is written with "&amp;" and the
  // browser reads it back as "&".
  return page(
    'Datos de tu tarjeta',
    `${error}<form method="post" action="${escapeHtml(action)}">
<label>Número de tarjeta
<input id="number" name="number" inputmode="numeric" autocomplete="cc-number" placeholder="1234 5678 9012 3456" required></label>
<label>Vencimiento
<input id="expiry" name="expiry" inputmode="numeric" autocomplete="cc-exp" placeholder="MM/AA" required></label>
<label>Código de seguridad
<input id="cvv" name="cvv" inputmode="numeric" autocomplete="cc-csc" placeholder="CVV" required></label>
<label>Tipo de tarjeta
<select id="kind" name="kind"><option value="credit">Crédito</option><option value="debit">Débito</option></select></label>
<button type="submit">Guardar tarjeta</button>
</form>`,
  );
}

/**
 * Prints what it is given without shortening it, so the caller must pass the final digits and not
 * the whole card number.
 */
export function cardSavedPage(lastDigits: string): string {
  return page(
    'Tarjeta guardada',
    `<p id="card-saved" class="done">Tu tarjeta terminada en ${escapeHtml(lastDigits)} quedó guardada. Ya puedes volver a la aplicación.</p>`,
  );
}
