// An SVG file imported with `?vector`: its drawing, read at build time (see vite.config.ts).
declare module '*.svg?vector' {
  const drawing: import('./components/vectorDrawing').PictureSource;
  export default drawing;
}
