export interface PageIntegrationProps {
  /** The shown theme's background, for what lies around the app. */
  background: string;
}

/**
 * What the page around the app needs from it: its title and language, the background and the
 * worker that keeps it. A phone's app is the whole window and takes these from the build.
 */
export function PageIntegration(_props: PageIntegrationProps): null {
  return null;
}
