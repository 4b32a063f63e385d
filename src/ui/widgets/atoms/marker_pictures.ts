// The store markers' pictures, read from the brand's packaged files into pictures the map draws.
import { LoggerInterface } from '../../../shared/logger_interface';
import { pngDataUri, readAssetBytes } from '../../../platform/asset_bytes';
import { DEFAULT_MARKER, type MarkerPicture } from '../../../platform/map_view_port';
import { BuildContextExtension } from '../../ui_extensions';
import { packagedPicture } from './asset_picture';

export const STORE_MARKER = 'ic_logo_marker.png';
export const FAVORITE_MARKER = 'ic_logo_marker_fav.png';

/** Reads a packaged file of the brand's folder; `null` when it cannot be read. */
export type MarkerPictureLoader = (file: string) => Promise<MarkerPicture | null>;

/** The file's bytes as a marker picture named after the file. */
export const loadMarkerPicture: MarkerPictureLoader = async (file) => {
  const picture = packagedPicture(`${BuildContextExtension.assetPath}/${file}`);
  if (picture?.kind !== 'png') return null;
  try {
    const bytes = await readAssetBytes(picture.source as number | string);
    return { name: file, uri: pngDataUri(bytes) };
  } catch (error) {
    new LoggerInterface().wtf(`Marker picture ${file} not read`, { error });
    return null;
  }
};

/** The picture, or the map's own pin while it cannot be had. */
export async function markerPictureOrPin(
  load: MarkerPictureLoader,
  file: string,
): Promise<MarkerPicture> {
  return (await load(file)) ?? DEFAULT_MARKER;
}
