import Box from '@mui/material/Box';

/** The navigator's root; until the route table lands it shows an empty box. */
export function AppRouter() {
  return <Box data-testid="app-router" />;
}
