// The app's own fonts for the backend's pages (the card form, the legal pages), so that what the
// app shows in a web view reads like the app around it. Only these files are served.
import { readFileSync } from 'node:fs';

import type { Service } from '../http/service';

const FONT_FILES: Readonly<Record<string, string>> = {
  'Inter_400Regular.ttf': '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  'Inter_600SemiBold.ttf': '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  'Inter_700Bold.ttf': '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
  'Asap_700Bold.ttf': '@expo-google-fonts/asap/700Bold/Asap_700Bold.ttf',
};

const loaded = new Map<string, Buffer>();

function fontFile(name: string): Buffer | undefined {
  const module = Object.hasOwn(FONT_FILES, name) ? FONT_FILES[name] : undefined;
  if (module === undefined) return undefined;
  let bytes = loaded.get(name);
  if (bytes === undefined) {
    bytes = readFileSync(require.resolve(module));
    loaded.set(name, bytes);
  }
  return bytes;
}

export function fontRoutes(service: Service): void {
  service.route({
    method: 'GET',
    url: '/fonts/:file',
    access: 'open',
    handler: ({ params, reply }) => {
      const bytes = fontFile(params.file ?? '');
      if (bytes === undefined) {
        reply.code(404).type('text/plain; charset=utf-8').send('No existe.');
        return;
      }
      // Fonts load through CORS, and the card form's sandboxed frame has no origin of its own
      // ("null"): a public font may be read from anywhere.
      reply
        .type('font/ttf')
        .header('Cache-Control', 'public, max-age=86400')
        .header('Access-Control-Allow-Origin', '*')
        .send(bytes);
    },
  });
}
