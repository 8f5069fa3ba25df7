/** In the browser the bar colour is the page's theme colour. */
export async function setSystemBarColor(color: string): Promise<void> {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

export function describeApp({ title, locale }: { title: string; locale: string }): void {
  document.title = title;
  document.documentElement.lang = locale;
}

/** The page around the app's column takes the app's background, so the column has no edge. */
export function paintPageBackground(color: string): void {
  document.body.style.backgroundColor = color;
}
