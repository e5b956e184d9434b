import Box from '@mui/material/Box';
import Portal from '@mui/material/Portal';
import type { NavigatorCore } from '@/platform/navigator/navigator_core';

/** How long an overlay message stays. */
export const overlayMessageMs = 2000;

/**
 * A short message above everything, sheets included: white centred text on a dark rounded box near the
 * bottom of the screen, removed after two seconds. Each call shows its own box.
 */
export function showOverlayMessage(navigator: NavigatorCore, text: string): void {
  // Portalled to the end of the body: an open sheet hides the app's root from assistive technology, and
  // the message must still be read out.
  const remove = navigator.showOverlay(
    <Portal>
      <Box
        role="alert"
        data-testid="overlay-message"
        sx={{
          position: 'fixed',
          insetInline: 24,
          bottom: 'calc(48px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
          zIndex: 1450,
        }}
      >
        <Box
          sx={{
            bgcolor: 'rgba(33, 33, 33, 0.92)',
            color: '#ffffff',
            textAlign: 'center',
            px: 2.5,
            py: 1.25,
            borderRadius: 3,
            fontSize: 14,
          }}
        >
          {text}
        </Box>
      </Box>
    </Portal>,
  );
  setTimeout(remove, overlayMessageMs);
}
