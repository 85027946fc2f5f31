/** Test fixtures are imported as their text (`./map.json?raw`), the way the catalogue reads a file. */
declare module '*?raw' {
  const text: string;
  export default text;
}
