import { icon } from 'leaflet';

const base = import.meta.env.BASE_URL ?? '/';

/**
 * The app's own marker pictures. Leaflet's default icon finds its pictures by reading a stylesheet path,
 * which breaks once the build renames files, so the icon names them itself. Sizes match the pictures.
 */
export const markerIcon = icon({
  iconUrl: `${base}marker-icon.png`,
  iconRetinaUrl: `${base}marker-icon-2x.png`,
  shadowUrl: `${base}marker-shadow.png`,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});
