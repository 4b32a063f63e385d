// Plain Spanish pages the app opens in a web view or a browser tab.

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #2b2a28; line-height: 1.5; }
h1 { font-size: 1.4rem; } h2 { font-size: 1.1rem; margin-top: 1.5rem; }
label { display: block; margin-top: 12px; font-weight: 600; }
input, select { width: 100%; box-sizing: border-box; padding: 10px; margin-top: 4px; font-size: 1rem; }
button { margin-top: 20px; width: 100%; padding: 12px; font-size: 1rem; background: #c8102e; color: #fff; border: 0; border-radius: 8px; }
.error { color: #b00020; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>`;
}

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
<p>Acumulas una moneda por cada $100 pagados en pedidos entregados.</p>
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

export function cardFormPage(action: string, message = ''): string {
  const error = message === '' ? '' : `<p class="error">${escapeHtml(message)}</p>`;
  return page(
    'Agregar medio de pago',
    `${error}<form method="post" action="${escapeHtml(action)}">
<label for="number">Número de tarjeta</label>
<input id="number" name="number" inputmode="numeric" autocomplete="cc-number" required>
<label for="expiry">Vencimiento (MM/AA)</label>
<input id="expiry" name="expiry" inputmode="numeric" autocomplete="cc-exp" required>
<label for="cvv">Código de seguridad</label>
<input id="cvv" name="cvv" inputmode="numeric" autocomplete="cc-csc" required>
<label for="kind">Tipo de tarjeta</label>
<select id="kind" name="kind"><option value="credit">Crédito</option><option value="debit">Débito</option></select>
<button type="submit">Guardar tarjeta</button>
</form>`,
  );
}

export function cardSavedPage(lastDigits: string): string {
  return page(
    'Tarjeta guardada',
    `<p id="card-saved">Tu tarjeta terminada en ${escapeHtml(lastDigits)} quedó guardada. Ya puedes volver a la aplicación.</p>`,
  );
}
