// The raw bytes of a picture packaged with the app (the map's marker pictures), on the phone and
// in the browser alike: the bundler's asset is fetched from where the platform keeps it.
import { Asset } from 'expo-asset';

/** `module` is what importing the packaged file gave. Rejects when the file cannot be read. */
export async function readAssetBytes(module: number | string): Promise<Uint8Array> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  const answer = await fetch(asset.localUri ?? asset.uri);
  if (!answer.ok) throw new Error(`Packaged picture not read (${answer.status})`);
  return new Uint8Array(await answer.arrayBuffer());
}

/** A PNG's bytes as an address the map can draw. */
export function pngDataUri(bytes: Uint8Array): string {
  let text = '';
  // In slices: one call with every byte as an argument overflows the stack on large pictures.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return `data:image/png;base64,${btoa(text)}`;
}
