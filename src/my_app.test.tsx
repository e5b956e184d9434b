/*
 * Renders the root component with a stub in place of the router and checks the title, the bottom
 * padding and the right-to-left styles. The stub's left margin of 7px is the probe for the flip.
 */
import { render, screen } from '@testing-library/react';
import Box from '@mui/material/Box';
import { MyApp } from '@/my_app';

vi.mock('@/core/routes/app_router', () => ({
  AppRouter: () => <Box data-testid="page" sx={{ marginLeft: '7px' }} />,
}));

/** The emotion rules written for an element's classes (the test DOM cannot compute env()). */
function rulesFor(element: Element): string {
  const css = [...document.querySelectorAll('style[data-emotion]')]
    .map((style) => style.textContent)
    .join('');
  // Picks the blocks of the form `.name{...}` for each class of the element, up to the first
  // closing brace.
  return [...element.classList]
    .flatMap((name) => css.match(new RegExp(`\\.${name}\\{[^}]*\\}`, 'g')) ?? [])
    .join('');
}

describe('MyApp', () => {
  it('titles the document and pads only the bottom edge around the page', () => {
    render(<MyApp />);
    expect(document.title).toBe('تارویک');
    const area = screen.getByTestId('bottom-safe-area');
    expect(area).toContainElement(screen.getByTestId('page'));
    const rules = rulesFor(area);
    expect(rules).toContain('padding-bottom:env(safe-area-inset-bottom, 0px)');
    // The shorthand `padding:` is ruled out too, since it would pad all the edges without naming
    // them.
    expect(rules).not.toMatch(/padding-(top|left|right)|padding:/);
  });

  it('writes styles through the right-to-left cache, so a left side becomes the right one', () => {
    render(<MyApp />);
    const page = getComputedStyle(screen.getByTestId('page'));
    // The stub asks for a left margin, so finding it on the right shows that the plugin ran.
    expect(page.marginRight).toBe('7px');
    expect(page.marginLeft).not.toBe('7px');
    expect(document.querySelector('style[data-emotion^="muirtl"]')).not.toBeNull();
  });
});
