// Titles of the help screens' bars, read by the scene table before those screens' code is loaded.

/** The carousel's title, by the category's name. */
export function carouselTitle(name: unknown): string {
  const titles: Record<string, string> = {
    TV: 'Soluciones de TV',
    Internet: 'Soluciones de Internet',
    'Telefonía Fija': 'Soluciones de Linea fija',
    Móvil: 'Soluciones de Móvil',
  };
  return typeof name === 'string' ? (titles[name] ?? '') : '';
}

/** The tutorials page's title, from the window width when the app starts. */
export function manualTitleFor(windowWidth: number): string {
  return windowWidth < 376 ? 'Smartphones' : 'Tutorial de Smartphones';
}
