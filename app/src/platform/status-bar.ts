/**
 * Colours the system status bar. On the web this is the page's theme colour, from which the browser picks
 * dark or light status icons; returns the function that puts the previous colour back.
 */
export function setStatusBarColor(color: string): () => void {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) return () => undefined;
  const previous = meta.content;
  meta.content = color;
  return () => {
    meta.content = previous;
  };
}
