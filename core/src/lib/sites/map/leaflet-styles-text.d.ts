/** The map library's style sheet, taken into the map's code as text (the `text` loader of the build). */
declare module 'leaflet/dist/leaflet.css' {
  const styles: string;
  export default styles;
}
