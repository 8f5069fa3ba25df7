/**
 * React Navigation's stack writes a mobile Chrome viewport fix, as style text, into the element
 * of this id, creating a <style> when there is none, which the page's policy would refuse. The
 * page template holds an inert <meta> of that id to take the text; the stack takes it away while
 * the window's size and its layout disagree (a quick turn), and would then write a real <style>,
 * so the stand-in stays. The page never scrolls, so the fix mends nothing. The browser suite fails
 * when the stack writes a <style> of this id.
 */
export const STACK_VIEWPORT_FIX_ID = '__react-navigation-stack-mobile-chrome-viewport-fix';

export function keepStackViewportFixStandIn(): void {
  const standIn = document.getElementById(STACK_VIEWPORT_FIX_ID);
  if (standIn) Object.defineProperty(standIn, 'remove', { value: () => {}, configurable: true });
}
